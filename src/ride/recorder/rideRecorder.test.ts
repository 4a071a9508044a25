/*
 * Drives the recorder through whole rides on a hand-stepped clock and looks at the store, the
 * dialogs, the uploads and the watch messages that result. The rig's live values feed the
 * auto-pause timer and the power figures, while speed samples and the bike's distance counter come
 * in only through direct calls such as afterLiveValues and onTrip. Time passes with seconds or
 * clock.advance; settle comes before results that arrive asynchronously, such as an upload.
 */
import { describe, expect, it } from 'vitest';
import { updateCurrentLocation } from '../../state/actions/AppStateActions';
import { addGEOLocationToRoute } from '../../state/actions/RouteActions';
import { liveRecord, recorderRig } from './testRig.test-util';
import { isTooShort } from './rideRecorder';

describe('ride recorder', () => {
  it('start, pause, auto-pause at the 61st still second (not the 60th), resume on moving, end', async () => {
    const t = recorderRig();
    t.recorder.mount(true);
    t.live.quarnBikeSpeed = 15;
    t.recorder.startRoute();
    expect(t.store.getState().appState).toMatchObject({ routeIsOn: true, routeIsStop: false });
    expect(t.keepAwake.isEnabled()).toBe(true);
    t.seconds(10);
    expect(t.store.getState().route.tripTime).toBe(10);
    t.live.quarnBikeSpeed = 0;

    // Still for 60 s: riding; the 61st still second pauses.
    t.seconds(60);
    // Auto-pause needs stillSeconds above 60. The ten moving seconds kept it at 0, so 60 still
    // ones bring it to exactly 60 and the ride runs on; the next makes it 61.
    expect(t.store.getState().appState.routeIsStop).toBe(false);
    t.seconds(1);
    expect(t.store.getState().appState.routeIsStop).toBe(true);
    expect(t.recorder.isAutoPause).toBe(true);
    expect(t.keepAwake.isEnabled()).toBe(false);
    const pausedAt = t.store.getState().route.tripTime;
    t.seconds(30);
    expect(t.store.getState().route.tripTime).toBe(pausedAt);

    // Moving again resumes and re-arms the counter.
    t.live.quarnBikeSpeed = 12;
    // A changed live speed resumes nothing by itself; the resume happens when a record with speed
    // above 0 passes through here while isAutoPause is set.
    t.recorder.beforeLiveValues(liveRecord({ BikeSpeed: 12 }));
    expect(t.store.getState().appState.routeIsStop).toBe(false);
    expect(t.recorder.isAutoPause).toBe(false);
    t.seconds(5);
    expect(t.store.getState().route.tripTime).toBe(pausedAt + 5);

    // By hand.
    t.recorder.stopRoute();
    expect(t.store.getState().appState.routeIsStop).toBe(true);
    // The second call toggles the pause off. The first one cleared the auto-pause timer and only
    // startAutoPauseTimer sets it again, so the 120 still seconds below all count.
    t.recorder.stopRoute();
    t.live.quarnBikeSpeed = 0;
    t.seconds(120);
    // A hand resume does not re-arm the counter.
    expect(t.store.getState().appState.routeIsStop).toBe(false);

    t.recorder.endRoute();
    await t.settle();
    expect(t.store.getState().appState).toMatchObject({ routeIsOn: false, routeIsStop: false });
    expect(t.store.getState().route.pauseFlag).toBe(false);
    expect(t.uploads).toHaveLength(1);
    const sent = t.uploads[0].body.args;
    // 5 s after the automatic resume plus 120 s after the hand resume; the hand pause itself took
    // no clock time.
    expect(sent.tripTime).toBe(pausedAt + 125);
    expect(sent).not.toHaveProperty('trendSpeedData');
    expect(sent).not.toHaveProperty('owner');
    // An end with no ride on and none held does nothing.
    t.recorder.endRoute();
    await t.settle();
    expect(t.uploads).toHaveLength(1);
  });

  it('trip baseline: the bike counter from the start, paused distance not counted', () => {
    const t = recorderRig();
    t.recorder.onTrip({ TRIP: 5000 });
    t.recorder.startRoute();
    t.recorder.onTrip({ TRIP: 5500 });
    t.seconds(1);
    expect(t.store.getState().route.trip).toBeCloseTo(0.5);
    t.recorder.stopRoute();
    // While paused, each counter message moves the baseline so that the distance stays put: 6000 -
    // 1000 * 0.5 = 5500. After the resume 6200 gives (6200 - 5500) / 1000 = 0.7 km, leaving out
    // the 500 m covered in the pause.
    t.recorder.onTrip({ TRIP: 6000 });
    t.seconds(1);
    t.recorder.stopRoute();
    t.recorder.onTrip({ TRIP: 6200 });
    t.seconds(1);
    expect(t.store.getState().route.trip).toBeCloseTo(0.7);
  });

  it('the first tick fills slot 1; slot 0 stays empty; past the 60 slots points are appended', () => {
    const t = recorderRig();
    t.recorder.startRoute();
    t.recorder.afterLiveValues(liveRecord({ BikeSpeed: 25 }));
    t.seconds(1);
    const speed = t.store.getState().route.trendSpeedData;
    expect(speed[0][1]).toBeNull();
    expect(speed[1]).toEqual([t.clock.now(), 25]);
    // 25 * 0.6214 = 15.535, kept with one decimal.
    expect(t.store.getState().route.trendSpeedData2[1][1]).toBe(15.5);
    t.seconds(70);
    // Ticks 1 to 59 fill the slots of those numbers. Ticks 60 to 71 find the list no longer than
    // their own number, so each appends a point: 12 in all.
    expect(t.store.getState().route.trendSpeedData.length).toBe(60 + 12);
  });

  it('samples records 1, 11, 21: speeds 10, 0, 20 average 10, 10, 13.33; heart rates 0, 100, 120 average 110', () => {
    const t = recorderRig();
    t.recorder.startRoute();
    const feed = (speed: number, heart: number) => {
      t.recorder.quarnHeartbeat = heart;
      t.recorder.afterLiveValues(liveRecord({ BikeSpeed: speed }));
      // Only the first record of each ten is sampled; a 99 that got through would show in the
      // averages and in maxSpeed.
      for (let i = 0; i < 9; i++) t.recorder.afterLiveValues(liveRecord({ BikeSpeed: 99 }));
      return t.store.getState().route;
    };
    expect(feed(10, 0).avgSpeed).toBe(10);
    expect(feed(0, 100)).toMatchObject({ avgSpeed: 10, avgHeartbeat: 100 });
    const r = feed(20, 120);
    // The weight is floor((20 + 1) / 10) = 2, so the average is (2 * 10 + 20) / 3. The sample at
    // speed 0 left the average alone but still counts in that weight. Heart rate has its own count
    // of non-zero samples, hence (100 + 120) / 2 = 110.
    expect(r.avgSpeed).toBeCloseTo(13.333, 2);
    expect(r.avgHeartbeat).toBe(110);
    expect(r.maxSpeed).toBe(20);
  });

  // Both limits must be missed for a drop: under 60 s and under 0.1 km.
  it.each([
    [59, 0.05, true],
    [59, 0.2, false],
    [600, 0.05, false],
  ])('a ride of %i s and %f km is dropped: %s', (tripTime, trip, dropped) => {
    expect(isTooShort({ tripTime, trip })).toBe(dropped);
  });

  it('a too-short ride is dropped with the tip and nothing goes up', async () => {
    const t = recorderRig();
    t.recorder.startRoute();
    t.seconds(30);
    t.recorder.endRoute();
    await t.settle();
    expect(t.dialogs.getState().alerts[0].message).toBe('Less than 100 meters or 1 minute trip will not be recorded!');
    expect(t.uploads).toEqual([]);
    expect(t.store.getState().routes).toEqual([]);
  });

  it('a link drop interrupts; the continue offer comes once; OK continues time, distance, averages and calories', async () => {
    const t = recorderRig();
    t.recorder.mount(false);
    t.recorder.onTrip({ TRIP: 1000 });
    t.recorder.startRoute();
    t.recorder.onHumanPower(200);
    t.seconds(90);
    t.recorder.onHumanPower(200);
    t.recorder.afterLiveValues(liveRecord({ BikeSpeed: 18 }));
    t.recorder.onTrip({ TRIP: 1800 });
    t.seconds(10);
    const before = t.store.getState().route;
    const kcal = t.recorder.quarnCalorie;
    // The first sample counts as one second at 200 W, the second as the 90 s since then.
    expect(kcal).toBeCloseTo((200 * 0.2389) / 1000 + (200 * 90 * 0.2389) / 1000);

    t.recorder.onDisconnected();
    expect(t.store.getState().appState).toMatchObject({ routeIsOn: false, routeIsStop: true });
    t.seconds(30);
    expect(t.store.getState().route.tripTime).toBe(100);

    t.recorder.onConnected();
    // The first call clears localPauseFlag, so the second makes no offer; a new disconnection sets
    // the flag again.
    t.recorder.onConnected();
    const offers = t.dialogs.getState().alerts;
    expect(offers.map((a) => a.message)).toEqual(['Continue the last ride?']);
    t.dialogs.press(offers[0].id, 1);
    t.recorder.onTrip({ TRIP: 1900 });
    t.seconds(2);
    const after = t.store.getState().route;
    expect(after.tripTime).toBe(102);
    // The first tick after the continue sets the baseline to 1900 - 800 = 1100, so the 100 m
    // ridden without a link are not counted.
    expect(after.trip).toBeCloseTo(0.8, 5);
    expect(after.trendSpeedData.length).toBe(2);
    // continueRoute empties the speed, cadence and power series but not the heart rate one, which
    // grows by the two new ticks.
    expect(after.trendHeartbeatData.length).toBe(before.trendHeartbeatData.length + 2);
    expect(after.avgSpeed).toBe(18);
    expect(t.recorder.quarnCalorie).toBeCloseTo(kcal);
  });

  it('NO to the continue offer finishes the ride and uploads it, named from its track', async () => {
    const t = recorderRig();
    t.recorder.startRoute();
    t.store.dispatch(addGEOLocationToRoute(52.36, 4.88, 10));
    t.store.dispatch(addGEOLocationToRoute(52.37, 4.89, 10));
    t.seconds(120);
    t.recorder.onDisconnected();
    t.recorder.onConnected();
    const offer = t.dialogs.getState().alerts[0];
    t.dialogs.press(offer.id, 0);
    await t.settle();
    expect(t.uploads).toHaveLength(1);
    expect(t.uploads[0].body.args).toMatchObject({ startPlace: 'place 52.360', endPlace: 'place 52.370', tripTime: 120 });
  });

  it('Start on an interrupted ride first finishes it', async () => {
    const t = recorderRig();
    t.recorder.startRoute();
    t.seconds(120);
    t.recorder.onDisconnected();
    t.recorder.startRoute();
    await t.settle();
    expect(t.uploads).toHaveLength(1);
    // The held ride was ended and sent first; only then did startRoute reset the record, so the
    // new ride begins at 0.
    expect(t.store.getState().route.tripTime).toBe(0);
    expect(t.store.getState().appState.routeIsOn).toBe(true);
  });

  it('with no fix ever the ride goes with an empty track and "Unknown" places; a known position is its one point', async () => {
    const t = recorderRig();
    t.recorder.startRoute();
    // No distance is ever reported here, so the ride is kept for its 61 s alone.
    t.seconds(61);
    t.recorder.endRoute();
    await t.settle();
    expect(t.uploads[0].body.args).toMatchObject({ path: [], startPlace: 'Unknown', endPlace: 'Unknown' });

    t.store.dispatch(updateCurrentLocation({ latitude: 52.36, longitude: 4.88 }));
    t.recorder.startRoute();
    t.seconds(61);
    t.recorder.endRoute();
    await t.settle();
    const point = (t.uploads[1].body.args.path as object[])[0];
    expect(point).toMatchObject({ latitude: 52.36, longitude: 4.88, humanPower: 0, assistanceLevel: 'ECO', step: 1000 });
    expect(point).not.toHaveProperty('speed');
  });

  it('adapter off pauses with the ticker stopped; a resume restarts it', () => {
    const t = recorderRig();
    t.recorder.startRoute();
    t.seconds(5);
    t.recorder.onAdapterState('off');
    t.seconds(5);
    expect(t.store.getState().appState).toMatchObject({ routeIsOn: true, routeIsStop: true });
    // Unlike a link drop, adapter off leaves routeIsOn set, so this toggle is a plain resume. It
    // finds no ticker and starts one; the 5 s between are not counted.
    t.recorder.stopRoute();
    t.seconds(5);
    expect(t.store.getState().route.tripTime).toBe(10);
  });

  it('on iOS the watch hears start, pause, resume and end, and its heart rate is taken', async () => {
    const t = recorderRig({ os: 'ios' });
    t.recorder.mount(false);
    // Lets the reachability answer arrive first: the delayed "request" is sent only if the watch
    // is known to be reachable when its 100 ms are up.
    await t.settle();
    t.clock.advance(100);
    t.recorder.startRoute();
    // "start" waits 100 ms but "pause" goes out at once, so without this step the pause would
    // overtake it.
    t.clock.advance(100);
    t.recorder.stopRoute();
    t.recorder.stopRoute();
    t.watch.receive({ message: '128' });
    expect(t.recorder.quarnHeartbeat).toBe(128);
    t.recorder.endRoute();
    expect(t.watch.sent.map((m) => m.message)).toEqual(['request', 'start', 'pause', 'resume', 'end']);
  });
});
