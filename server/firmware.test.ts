// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import { toIntelHex } from './firmwareImage';
import { startTestServer, type Running } from './testServer';

// Read back with the parser the app uses; required untyped so no ambient declaration is needed here.
const intelHex = createRequire(import.meta.url)('intel-hex') as { parse: (text: string, size: number) => { data: Uint8Array } };

/**
 * No reset is needed between these tests, since they only read offers and images.
 */
let s: Running;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * Here flashAddr is JSON text inside the JSON answer, so the test parses it a second time.
 */
interface Condition {
  model: string;
  verBoot: string;
  verSoftware: string;
  firmwareFileUrl: string;
  changeLog: string;
  device: { flashType: number; flashAddr: string; crcReverse: boolean };
}

const condition = (model: string, verBoot: string) =>
  s.json<Condition>(`/api/firmwares/condition?model=${encodeURIComponent(model)}&verBoot=${encodeURIComponent(verBoot)}`, {
    token: '',
    headers: { 'cache-control': 'no-cache' },
  });

/**
 * Region bounds come as hex text, decimal text or numbers: "0x1FFF" gives 8191, "8192" gives 8192,
 * and 32767 stays as it is.
 */
const toInt = (v: string | number) => (typeof v === 'number' ? v : v.startsWith('0x') ? parseInt(v, 16) : parseInt(v, 10));

describe('firmware condition and image', () => {
  it.each([
    ['TLM_K40B', 'V1.0.3', 8, true],
    ['QD-C21', 'V1.1.0', 16, false],
    ['QN-MC-K31', 'V1.0.0', 8, false],
  ])('offers %s an image that fits its flash, leaving the CRC bytes free', async (model, verBoot, flashType, crcReverse) => {
    const { status, body } = await condition(model, verBoot);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      model,
      verBoot,
      verSoftware: expect.stringMatching(/^V\d+\.\d+\.\d+$/),
      device: { flashType, crcReverse },
    });
    expect(body.changeLog).toContain('\\n');
    const regions = JSON.parse(body.device.flashAddr) as { addr_min: string; addr_max: string; size_bytes: string }[];
    expect(regions.length).toBeGreaterThan(0);

    const res = await s.call(body.firmwareFileUrl, { token: '' });
    expect(res.status).toBe(200);
    const parsed = intelHex.parse(await res.text(), 1 << 20);
    // Addresses count flash units but sizes count bytes, so only the address is scaled. With
    // 16-bit flash the unit is 2: the region at 0x2000 with 2048 bytes starts at byte 16384 and,
    // less the CRC, ends before 18428.
    const unit = flashType / 8;
    // Every written byte lies inside a region, clear of the last region's four CRC bytes.
    const spans = regions.map((r, i) => [
      toInt(r.addr_min) * unit,
      toInt(r.addr_min) * unit + toInt(r.size_bytes) - (i === regions.length - 1 ? 4 : 0),
    ]);
    let written = 0;
    parsed.data.forEach((byte: number, addr: number) => {
      if (byte === 0xff) return;
      written++;
      expect(spans.some(([a, b]) => addr >= a && addr < b)).toBe(true);
    });
    // Without this an empty image would pass, as the loop above would have nothing to check.
    expect(written).toBeGreaterThan(1000);
  });

  it("names the model's image for another boot version, and answers 404 for an unknown model", async () => {
    // The answer carries the boot version of the offer, not the one asked for.
    expect((await condition('QD-C21', 'V9.9.9')).body).toMatchObject({ model: 'QD-C21', verBoot: 'V1.1.0' });
    expect((await condition('NOPE', 'V1.0.0')).status).toBe(404);
    expect((await s.call('/firmware/..%2Fpackage.json')).status).toBe(404);
  });

  it('writes Intel HEX that the parser reads back, across a 64 KiB boundary', () => {
    const data = Uint8Array.from({ length: 40 }, (_, i) => i);
    // The 40 bytes start 16 below the boundary, so they split into records of 16, 16 and 8, with a
    // new upper address before the second. The first line sets upper address 0, and its checksum
    // is 0x100 - (2 + 4) = 0xFA.
    const text = toIntelHex([{ address: 0xfff0, data }]);
    expect(text.split('\n')[0]).toBe(':020000040000FA');
    const parsed = intelHex.parse(text, 0x10020);
    expect([...parsed.data.subarray(0xfff0, 0xfff0 + 40)]).toEqual([...data]);
  });
});
