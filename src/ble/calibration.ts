// The calibration handshake: the calibration flags on Display, then on MC, the calibration
// state polled until the derailleur is set, then the stop to MC and Display. A stop from
// the page ends whichever step runs.
import type { Timers } from '../platform/ble/types';
import type { BikeWrites, PendingWrite, StartedWrite } from './bikeWrites';
import { observed } from './bikeWrites';
import { ConfirmedWriteError } from './confirmedWrites';
import { QueryFrames as Q } from './protocol/queries';
import type { ShiftParameters } from './protocol/records';
import { QuarnDeviceAddr as A } from './protocol/signal';
import { SignalCode as C } from './protocol/signalCodes';

/** Period of the calibration-state polling. */
export const CALIBRATION_POLL_MS = 100;

export interface CalibrationDeps {
  timers: Timers;
  writes: Pick<
    BikeWrites,
    'start' | 'withF101Hold' | 'askShiftParameters' | 'f101DataWithCAL' | 'bluetoothReceivedDataF101' | 'bluetoothReceivedDataF102'
  >;
  queue: { clearRequestQueue(): void; push(...frames: string[]): void };
}

export class Calibration {
  private calibrationPoll: PendingWrite | null = null;
  /** The confirmed write a running calibration waits on, which a stop ends. */
  private calibrationStep: PendingWrite | null = null;

  constructor(private readonly deps: CalibrationDeps) {}

  /** "FD" calibrates the front derailleur, any other kind the rear derailleur or the hub. */
  sendSignalCalibration(kind: string): Promise<void> {
    const { writes } = this.deps;
    const fd = kind === 'FD';
    const flagOn = (r: Partial<ShiftParameters>) => (fd ? r.FD_CAL === 1 : r.RD_CAL === 1);
    const [rdCal, fdCal] = fd ? [0, 1] : [1, 0];
    const rec = () => writes.bluetoothReceivedDataF101;
    // Each write the sequence waits on is kept, so that a stop from the page ends it.
    const step = (started: StartedWrite | null) => {
      this.calibrationStep = started?.write ?? null;
      return started?.done;
    };
    const flagged = (destination: number) =>
      writes.start(
        A.Phone,
        destination,
        C.SHIFTING_PARAMETERS,
        writes.f101DataWithCAL(rdCal, fdCal),
        () => rec().source === destination && flagOn(rec()),
      );
    return observed(
      writes.withF101Hold(async () => {
        try {
          writes.bluetoothReceivedDataF102 = { ...writes.bluetoothReceivedDataF102, RD_SET: 0, FD_SET: 0 };
          await step(writes.askShiftParameters());
          await step(flagged(A.Display));
          await step(flagged(A.MC));
          this.calibrationStep = null;
          await this.pollCalibrationState(fd);
        } finally {
          this.calibrationStep = null;
        }
        await this.sendSignalCalibrationStop();
      }),
    );
  }

  /** Clears the calibration flags on MC, then on Display; also ends a calibration still running. */
  sendSignalCalibrationStop(): Promise<void> {
    const { writes } = this.deps;
    this.calibrationStep?.end(new ConfirmedWriteError('stopped'));
    this.calibrationStep = null;
    this.calibrationPoll?.end(new ConfirmedWriteError('stopped'));
    const cleared = (destination: number) =>
      writes.start(A.Phone, destination, C.SHIFTING_PARAMETERS, writes.f101DataWithCAL(0, 0), () => {
        const r = writes.bluetoothReceivedDataF101;
        return r.FD_CAL === 0 && r.RD_CAL === 0 && r.source === destination;
      }).done;
    return observed(
      writes.withF101Hold(async () => {
        await writes.askShiftParameters()?.done;
        await cleared(A.MC);
        await cleared(A.Display);
      }),
    );
  }

  /** The link is down: a polling calibration fails. */
  linkDown(): void {
    this.calibrationPoll?.end(new ConfirmedWriteError('disconnected'));
  }

  private pollCalibrationState(fd: boolean): Promise<void> {
    const { timers, queue, writes } = this.deps;
    queue.clearRequestQueue();
    return new Promise<void>((resolve, reject) => {
      const poll: PendingWrite = {
        checked: true,
        end: (error) => {
          if (this.calibrationPoll !== poll) return;
          this.calibrationPoll = null;
          timers.clearInterval(tick);
          if (error) reject(error);
          else resolve();
        },
      };
      const tick = timers.setInterval(() => {
        const state = writes.bluetoothReceivedDataF102;
        if ((fd ? state.FD_SET : state.RD_SET) === 1) poll.end();
        else queue.push(Q.MC.CALIBRATION_STATE);
      }, CALIBRATION_POLL_MS);
      this.calibrationPoll?.end(new ConfirmedWriteError('stopped'));
      this.calibrationPoll = poll;
    });
  }
}
