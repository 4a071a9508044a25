// The bootloader's sub-commands (signal BOOTLOADER_COMMAND from PC) and the updater's steps
// with the texts its progress reports carry.

export const BootloaderCommand = {
  ERASE: 0x01,
  WRITE: 0x08,
  CRC_CHECK: 0x10,
  ENTER_BOOTLOADER: 0x20,
  START_APPLICATION: 0x40,
} as const;

/** The status a bootloader answers for success. */
export const BOOTLOADER_OK = 2;
/** ERASE argument for everything at once. */
export const ERASE_ALL = 0xff;

/** Resend periods of the answered commands, ms. */
export const RESEND_MS = { erase: 15_000, write: 3_000, verify: 500, bootVersion: 200 } as const;
/** Period of the updater's own polls and of the one-shot sends, ms. */
export const POLL_MS = 100;
/** A step that hears nothing from the node for this long fails. */
export const NO_REPLY_TIMEOUT_MS = 60_000;
/** A one-shot command whose frame fails to go out this many times fails its step. */
export const SEND_TRIES = 3;

export const UpdateStep = {
  download: 'Downloading image file',
  checkImage: 'Checking image file',
  bootVersion: 'Checking bootloader version',
  enterBootloader: 'Switching to bootloader',
  erase: 'Erasing firmware',
  write: 'Writing to firmware',
  verify: 'Verifying firmware',
  startApplication: 'Switching to application',
} as const;

export type UpdateStepText = (typeof UpdateStep)[keyof typeof UpdateStep];

export const StepStatus = { processing: 'processing', done: 'done', fail: 'fail' } as const;

/** WRITE's arguments: address (32 bits), length in bytes (16 bits), the bytes; LE. */
export function writeArguments(address: number, bytes: ArrayLike<number>): number[] {
  const n = bytes.length;
  return [
    address & 0xff,
    (address >>> 8) & 0xff,
    (address >>> 16) & 0xff,
    (address >>> 24) & 0xff,
    n & 0xff,
    (n >>> 8) & 0xff,
    ...Array.from(bytes),
  ];
}

/** 16-bit flash takes each pair of bytes swapped; a lone last byte stays as it is. */
export function swapPairs(bytes: ArrayLike<number>): number[] {
  const out = Array.from(bytes);
  for (let i = 0; i + 1 < out.length; i += 2) [out[i], out[i + 1]] = [out[i + 1], out[i]];
  return out;
}
