// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { concatSignal, QuarnDeviceAddr as A } from '../../src/ble/protocol/signal';
import { SignalCode as C } from '../../src/ble/protocol/signalCodes';
import { QueryFrames as Q } from '../../src/ble/protocol/queries';
import { SimBootCommand as S, SimBootloader } from './bootloader';
import { firmwareOffer, SEED_FIRMWARE } from '../../server/fixture';
import { readFlashRegions } from '../../src/ble/firmware/flashLayout';
import { FlashImage } from '../../src/ble/firmware/hexImage';
import { layoutImage } from '../../src/ble/firmware/imageLayout';
import { connectedBike } from './harness.test-util';

/**
 * The first data byte is the sub-command and the rest are its arguments, as `onFrame` splits them.
 */
const cmd = (node: number, ...data: number[]) => concatSignal(A.PC, node, C.BOOTLOADER_COMMAND, data);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the simulated bootloader', () => {
  it('in application mode takes only ENTER; in boot mode answers its commands and BOOT_VERSION, and no app query', async () => {
    const w = await connectedBike();
    const boot = new SimBootloader({ sectorEraseMs: 10 }).attach(w.bike);
    const status = () => w.host.bluetoothReceivedData0007;

    // Outside boot mode the handler swallows every bootloader command without a reply, so no
    // status arrives.
    await w.send(cmd(A.MC, S.ERASE, 0xff));
    expect(status()).toEqual({});
    expect(await w.send(Q.MC.SOFTWARE_VERSION)).toHaveLength(1);

    // ENTER sends no answer either, so the mode is read from the node itself. Each node has its
    // own flag, and the display stays in application mode.
    await w.send(cmd(A.MC, S.ENTER, 0));
    expect(boot.node(A.MC).bootMode).toBe(true);
    expect(boot.node(A.Display).bootMode).toBe(false);
    // In boot mode `onFrame` claims the query, so the bike never reaches its own reply table.
    expect(await w.send(Q.MC.SOFTWARE_VERSION)).toHaveLength(0);
    await w.send(concatSignal(A.PC, A.MC, C.BOOT_VERSION, []));
    expect(w.host.bluetoothReceivedData0003).toEqual({ bootVersion: 'V1.0.3' });

    // Old firmware sits at the start of flash until erased.
    expect(boot.read(A.MC, 0, 2)).toEqual(Uint8Array.of(0x5a, 0x5a));
    // Sector 0 covers units 0 to 2047. The bytes are cleared at once; only the answer waits, here
    // 1 sector × 10 ms.
    await w.send(cmd(A.MC, S.ERASE, 0), 400);
    expect(status()).toEqual({ device: A.MC, status: 2 });
    expect(boot.read(A.MC, 0, 2)).toEqual(Uint8Array.of(0xff, 0xff));
    // Address and length go least significant byte first: 00 10 00 00 is 0x1000, 02 00 is two
    // bytes.
    await w.send(cmd(A.MC, S.WRITE, 0x00, 0x10, 0, 0, 2, 0, 0xab, 0xcd));
    expect(boot.read(A.MC, 0x1000, 0x1002)).toEqual(Uint8Array.of(0xab, 0xcd));
    // Outside the flash: refused.
    await w.send(cmd(A.MC, S.WRITE, 0x00, 0x80, 0, 0, 1, 0, 0xab));
    // Address 0x8000 is 32768, one past the last unit 32767, so `write` stores nothing.
    expect(status().status).toBe(3);

    await w.send(cmd(A.MC, S.START, 0));
    expect(boot.node(A.MC).bootMode).toBe(false);
    // What it holds is no verified image: the version stays.
    expect(w.bike.state.mc.softwareVersion).toEqual([1, 2, 10]);
  });

  const served = (model: string, verSoftware: string) => firmwareOffer({ ...SEED_FIRMWARE.find((f) => f.model === model)!, verSoftware });

  it.each([
    ['an intact stamped image', 'TLM_K40B', 'V1.3.0', null, [1, 3, 0]],
    ['16-bit flash', 'QD-C21', 'V2.1.7', null, [2, 1, 7]],
    ['a byte changed after the CRC was written', 'TLM_K40B', 'V1.3.0', 'flip', [1, 2, 10]],
    ['an image without a stamp', 'TLM_K40B', 'beta', null, [1, 2, 10]],
  ] as const)('START_APPLICATION after %s reports the version %j', async (_, model, version, spoil, expected) => {
    const w = await connectedBike();
    const boot = new SimBootloader().attach(w.bike);
    const offer = served(model, version);
    const flashType = offer.flashType as 8 | 16;
    const regions = readFlashRegions(JSON.stringify(offer.flashAddr), flashType, model);
    const node = model === 'TLM_K40B' ? A.MC : A.Display;
    const n = boot.node(node);
    // The infinite bounds are clamped to each region. The CRC runs over whole regions, so old 0x5a
    // bytes left between the blocks would change it.
    n.erase(-Infinity, Infinity);
    for (const b of layoutImage(FlashImage.fromHex(offer.image, flashType), regions, flashType, offer.crcReverse).memMap)
      expect(n.write(b.address, [...b.bytes])).toBe(true);
    // Inverts one byte in the first region after the CRC is stored, so `imageVersion` returns null
    // and the old version stays.
    if (spoil) n.flash[0][100] ^= 0xff;
    // START counts only in boot mode; without ENTER the image would never be looked at.
    await w.send(cmd(node, S.ENTER, 0));
    await w.send(cmd(node, S.START, 0));
    const info = node === A.MC ? w.bike.state.mc : w.bike.state.display;
    expect(info.softwareVersion).toEqual(expected);
  });

  it('16-bit flash: a WRITE is stored with the pair swap undone', async () => {
    const w = await connectedBike();
    const boot = new SimBootloader().attach(w.bike);
    await w.send(cmd(A.Display, S.ENTER, 0));
    // Unit 0x0800 starts the display's first region. Index `i ^ 1` swaps each pair, so 22 11 44 33
    // is stored as 11 22 33 44, filling two units.
    await w.send(cmd(A.Display, S.WRITE, 0x00, 0x08, 0, 0, 4, 0, 0x22, 0x11, 0x44, 0x33));
    expect(w.host.bluetoothReceivedData0007.status).toBe(2);
    expect(boot.read(A.Display, 0x800, 0x802)).toEqual(Uint8Array.of(0x11, 0x22, 0x33, 0x44));
  });
});
