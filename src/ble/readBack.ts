// The replies the link manager keeps for read-back, and the one place a decoded reply is
// written onto them.
import type { ReadBackUpdate } from './protocol/decode';
import type { AssistAndLight, BootloaderReplyRecord, BootVersionRecord, CalibrationState, ShiftParameters } from './protocol/records';

/** The replies the manager keeps; each starts empty and is replaced whole by the next reply. */
export interface ReadBackRecords {
  bluetoothReceivedDataF101: Partial<ShiftParameters>;
  bluetoothReceivedDataF102: Partial<CalibrationState>;
  bluetoothReceivedDataF103: Partial<AssistAndLight>;
  bluetoothReceivedData0003: BootVersionRecord;
  bluetoothReceivedData0007: BootloaderReplyRecord;
}

export function emptyReadBackRecords(): ReadBackRecords {
  return {
    bluetoothReceivedDataF101: {},
    bluetoothReceivedDataF102: {},
    bluetoothReceivedDataF103: {},
    bluetoothReceivedData0003: {},
    bluetoothReceivedData0007: {},
  };
}

/**
 * What the receiver needs of the link manager: the read-back records it fills and the
 * pending-write flags that hold back the matching events.
 */
export interface ReceiverHost extends ReadBackRecords {
  readonly isF101DataSending: boolean;
  readonly isF103DataSending: boolean;
}

export function applyReadBack(host: ReadBackRecords, update: ReadBackUpdate): void {
  switch (update.kind) {
    case 'shiftParameters':
      host.bluetoothReceivedDataF101 = update.value;
      return;
    case 'calibrationState':
      host.bluetoothReceivedDataF102 = update.value;
      return;
    case 'assistAndLight':
      host.bluetoothReceivedDataF103 = update.value;
      return;
    case 'bootVersion':
      host.bluetoothReceivedData0003 = update.value;
      return;
    case 'bootloaderReply':
      host.bluetoothReceivedData0007 = update.value;
      return;
  }
}

/** Whether the manager's own write of the record is waiting for its read-back. */
export function isWriting(host: ReceiverHost, record: 'shiftParameters' | 'assistAndLight'): boolean {
  return record === 'shiftParameters' ? host.isF101DataSending : host.isF103DataSending;
}
