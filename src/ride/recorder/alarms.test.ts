/*
 * Drives `Alarms` with a real store, a manual clock and a fake back-end, then looks at what was
 * posted and whether the message dot was lit. Overspeed ticks move only with the manual clock,
 * while the posts finish on real promises, so a test advances the one and then awaits `settle` for
 * the other.
 */
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { createBackendApi } from '../../app/backendApi';
import { EventBus } from '../../app/events';
import { createManualClock } from '../../platform/clock/fake';
import { createFakeHttpClient } from '../../platform/http/fake';
import { updateMotor } from '../../state/actions/MotorActions';
import { RootReducer } from '../../state/RootReducer';
import { Alarms } from './alarms';
import { liveRecord } from './testRig.test-util';

/**
 * `status` is the back-end's answer to each post; the serial number put in the store is what the
 * alarms send as `sn`.
 */
function alarmRig(status = 200) {
  const store = createStore(RootReducer);
  store.dispatch(updateMotor({ serialNumber: 'QM1' }));
  const clock = createManualClock();
  const bus = new EventBus();
  const dots: unknown[] = [];
  bus.addListener('updateMessageDot', (v) => dots.push(v));
  const posted: Record<string, unknown>[] = [];
  const http = createFakeHttpClient((_url, req) => {
    posted.push(JSON.parse(String(req.body)));
    return { status, body: {} };
  });
  // Read through a closure at each tick, so `setSpeed` takes effect in a counter that is already
  // running.
  let speed = 0;
  const alarms = new Alarms({
    api: createBackendApi({ http, baseUrl: () => '', brandKey: () => 'Quarn' }),
    bus,
    clock,
    getState: store.getState,
    shownSpeed: () => speed,
  });
  // A real zero timeout runs after the pending promise callbacks, which lets a post and its dot
  // event complete before the checks.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { alarms, clock, dots, posted, settle, setSpeed: (v: number) => (speed = v) };
}

describe('alarms', () => {
  it('overspeed at limit 25: 27.5 never counts; 27.6 posts at the 17th tick; a drop at tick 10 starts over', async () => {
    const t = alarmRig();
    t.alarms.onMaxSpeed({ maxSpeed: 25 });
    // The threshold is 1.1 × 25 = 27.5 and the comparison is strict, so no counter starts at all.
    t.setSpeed(27.5);
    t.alarms.onLiveData(liveRecord());
    t.clock.advance(30_000);
    expect(t.posted).toEqual([]);

    t.setSpeed(27.6);
    t.alarms.onLiveData(liveRecord());
    // Nine ticks bring the count to 9. The tenth sees 20 km/h, which stops the counter, and only
    // the next live record can start a new one from 0.
    t.clock.advance(9000);
    t.setSpeed(20);
    t.clock.advance(1000);
    t.setSpeed(27.6);
    t.alarms.onLiveData(liveRecord());
    // Sixteen ticks raise the count from 0 to 16 without posting; the seventeenth finds 16 above
    // 15 and posts.
    t.clock.advance(16_000);
    await t.settle();
    expect(t.posted).toEqual([]);
    t.clock.advance(1000);
    await t.settle();
    expect(t.posted).toEqual([{ alarmContent: 'Speed Over', alarmType: 'Speed_over', sn: 'QM1' }]);
    expect(t.dots).toEqual([true]);
    // No second counter while the screen lives.
    t.alarms.onLiveData(liveRecord());
    // Posting clears the interval but leaves the started flag set, so later records return early.
    t.clock.advance(30_000);
    await t.settle();
    expect(t.posted).toHaveLength(1);
  });

  it('one alarm per motor code, battery low once, battery errors by name and never "No Error"; off starts nothing', async () => {
    const t = alarmRig();
    t.alarms.onMotorStatus({ errorCode: '20' });
    t.alarms.onMotorStatus({ errorCode: '20' });
    t.alarms.onLiveData(liveRecord({ BatteryLow: 1 }));
    t.alarms.onLiveData(liveRecord({ BatteryLow: 1 }));
    t.alarms.onBatteryStatus({ errorCode: ['No Error', 'Cell overheat', 'Cell overheat'] });
    // While alarms are off a code is dropped before it is remembered, which is why "22" can still
    // be raised once they are on again.
    t.alarms.isOpenAlarm = false;
    t.alarms.onMotorStatus({ errorCode: '22' });
    t.alarms.isOpenAlarm = true;
    t.alarms.onMotorStatus({ errorCode: '22' });
    await t.settle();
    expect(t.posted.map((p) => [p.alarmType, p.alarmContent])).toEqual([
      ['Motor_errorCode', expect.any(String)],
      ['Battery_Low', 'Battery Low'],
      ['Battery_errorCode', 'Cell overheat'],
      ['Motor_errorCode', expect.any(String)],
    ]);
    expect(t.posted[0].alarmContent).not.toBe(t.posted[3].alarmContent);
  });

  it('the message dot follows only a 2xx answer', async () => {
    const t = alarmRig(500);
    t.alarms.onLiveData(liveRecord({ BatteryLow: 1 }));
    await t.settle();
    // The alarm was sent but refused: no dot is lit.
    expect(t.posted).toHaveLength(1);
    expect(t.dots).toEqual([]);
  });
});
