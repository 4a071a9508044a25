/*
 * Feeds hand-built navigation states to the route tracker. The first test covers the walk down to
 * the innermost focused route; the second has both dependencies write to one shared log, so the
 * order across them can be checked.
 */
import { describe, expect, it } from 'vitest';
import { createRouteTracker, routeNameInFront, type NavState } from './routeTracking';

const tabs = (index: number): NavState => ({
  index,
  routes: [{ name: 'Home' }, { name: 'Routes' }, { name: 'BikeStatus' }, { name: 'Me' }],
});
/**
 * Puts the last route given in front, as the top of a stack.
 */
const stack = (...routes: NavState['routes']): NavState => ({ index: routes.length - 1, routes });

describe('route tracking', () => {
  it('finds the route in front through nested navigators', () => {
    expect(routeNameInFront(stack({ name: 'Tab', state: tabs(2) }))).toBe('BikeStatus');
    expect(routeNameInFront(stack({ name: 'Tab', state: tabs(0) }, { name: 'LinkScreen' }))).toBe('LinkScreen');
    // a tab navigator not yet holding a state counts as its own name
    expect(routeNameInFront(stack({ name: 'Tab' }))).toBe('Tab');
    expect(routeNameInFront(undefined)).toBeUndefined();
  });

  it('emits before locking, and only when the route in front changes', () => {
    const log: string[] = [];
    const track = createRouteTracker({ emitRouteName: (n) => log.push(`emit ${n}`), lockOrientation: (k) => log.push(`lock ${k}`) });
    track(stack({ name: 'Tab', state: tabs(0) }));
    track(stack({ name: 'Tab', state: tabs(0) }, { name: 'LinkScreen' }));
    // Home is emitted again here, since only the immediately preceding route is remembered.
    track(stack({ name: 'Tab', state: tabs(0) }));
    track(stack({ name: 'Tab', state: tabs(0) })); // e.g. parameters set: same route in front
    track(stack({ name: 'Tab', state: tabs(1) }));
    // MapScreen is in ROTATING_ROUTES, so leaving the portrait-held Routes tab for it unlocks the
    // orientation again.
    track(stack({ name: 'Tab', state: tabs(1) }, { name: 'MapScreen' }));
    expect(log).toEqual([
      'emit Home',
      'lock unlocked',
      'emit LinkScreen',
      'lock portrait',
      'emit Home',
      'lock unlocked',
      'emit Routes',
      'lock portrait',
      'emit MapScreen',
      'lock unlocked',
    ]);
  });
});
