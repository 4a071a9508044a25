/*
 * Checks delivery on a private bus: order, a throwing listener, and removal while an event is
 * being delivered.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './events';

describe('event bus', () => {
  it('delivers in order, survives a throwing listener and honours removal during delivery', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    // Stubbed, so what is queued for the throwing listener is counted but never run.
    const qm = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => undefined);
    const holder: { second?: { remove(): void } } = {};
    bus.addListener('creatRoute', () => {
      seen.push('a');
      holder.second?.remove();
    });
    holder.second = bus.addListener('creatRoute', () => seen.push('b'));
    bus.addListener('creatRoute', () => {
      throw new Error('broken');
    });
    bus.addListener<number>('creatRoute', (n) => seen.push(`c${n}`));
    bus.emit('creatRoute', 7);
    // "b" is missing because the first listener removed it before its turn; three listeners
    // remain.
    expect(seen).toEqual(['a', 'c7']);
    expect(qm).toHaveBeenCalledTimes(1);
    expect(bus.listenerCount('creatRoute')).toBe(3);
  });
});
