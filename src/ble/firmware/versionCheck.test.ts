/*
 * Exercises the version check from the bare comparison of two version texts up to a request sent
 * through a fake HTTP client. A shared node and a default answer fit each other, so the default
 * answer yields an offer, and the refusal cases each depart from that pair to reach null. Refusals
 * come back as null rather than as thrown errors, because the reader and the request both catch
 * failures. No network is touched.
 */
import { describe, expect, it } from 'vitest';
import { createBackendApi } from '../../app/backendApi';
import { createFakeHttpClient } from '../../platform/http/fake';
import { checkFirmwareVersion, readFirmwareOffer, versionCompare, type FirmwareCondition } from './versionCheck';

const SERVER = 'http://bikes.test:8080';
/**
 * The model and boot version must equal those in the default answer, and 2.0.4 must stay below its
 * 2.1.0. Otherwise the refusal cases would pass for the wrong reason.
 */
const node = { model: 'QD-C21', verBoot: 'V1.1.0', currentVersion: 'V2.0.4' };
/**
 * Sizes are in bytes while addresses count 16-bit units: 0x0800 to 0x0FFF is 2048 addresses, hence
 * 4096 bytes.
 */
const regions = [
  { addr_min: '0x0800', addr_max: '0x0FFF', size_bytes: '4096' },
  { addr_min: '0x2000', addr_max: '0x23FF', size_bytes: '2048' },
];
/**
 * `device` is written after `over` is spread, so device changes take effect only through the
 * second parameter. The change log holds a backslash followed by an n, two characters, not a line
 * break.
 */
const answer = (over: Partial<FirmwareCondition> = {}, device: Partial<FirmwareCondition['device']> = {}): FirmwareCondition => ({
  model: 'QD-C21',
  verBoot: 'V1.1.0',
  verSoftware: 'V2.1.0',
  firmwareFileUrl: '/firmware/QD-C21-V2.1.0.hex',
  changeLog: 'V2.1.0\\n- Smoother assist',
  ...over,
  device: { flashType: 16, flashAddr: JSON.stringify(regions), crcReverse: false, ...device },
});

describe('versionCompare', () => {
  it.each([
    ['V1.10.0', 'V1.9.7', true],
    ['V1.9.7', 'V1.10.0', false],
    ['V1.2.0.1', 'V1.2.0', false],
    ['V1.2.1', 'V1.2.0.9', true],
    ['V2.0.0', 'V2.0.0', false],
    ['V2.0.0', 'N/A', false],
    ['N/A', 'V1.0.0', false],
  ])('%s over %s is %s', (candidate, current, newer) => {
    expect(versionCompare(candidate, current)).toBe(newer);
  });
});

describe('reading an offer', () => {
  it('keeps the image address on the back-end, the flash description and the change log with line breaks', () => {
    expect(readFirmwareOffer(answer(), node, SERVER)).toEqual({
      imageFileUrl: `${SERVER}/firmware/QD-C21-V2.1.0.hex`,
      flashType: 16,
      flashAddr: [
        { addr_min: 0x800, addr_max: 0xfff, size_bytes: 4096 },
        { addr_min: 0x2000, addr_max: 0x23ff, size_bytes: 2048 },
      ],
      crcReverse: false,
      latestVersion: 'V2.1.0',
      changelog: 'V2.1.0\n- Smoother assist',
    });
    expect(readFirmwareOffer(answer({}, { flashType: '8' }), node, SERVER)?.flashType).toBe(8);
  });

  const region = (addr_min: unknown, size_bytes: unknown, addr_max: unknown = 0xffff) => ({ addr_min, addr_max, size_bytes });
  // A third element replaces the default node. In the overlap case 4096 bytes at 16 bits fill
  // units 0 to 0x7ff, so a second region starting at 0x7ff shares exactly one address.
  it.each<[string, unknown, typeof node?]>([
    ['the same version', answer({ verSoftware: 'V2.0.4' })],
    ['an older version', answer({ verSoftware: 'V1.9.9' })],
    ['a current version without digits', answer(), { ...node, currentVersion: 'N/A' }],
    ['another model', answer({ model: 'QD-C22' })],
    ['another boot version', answer({ verBoot: 'V1.2.0' })],
    ['no device', { ...answer(), device: undefined }],
    ['a flash width of 32', answer({}, { flashType: 32 })],
    ['flashAddr as an array instead of text', answer({}, { flashAddr: regions as unknown as string })],
    ['flashAddr that is not JSON', answer({}, { flashAddr: '[{addr_min:0' })],
    ['no regions', answer({}, { flashAddr: '[]' })],
    ['an odd size on 16-bit flash', answer({}, { flashAddr: JSON.stringify([region(0, 4095)]) })],
    ['a size of zero', answer({}, { flashAddr: JSON.stringify([region(0, 0)]) })],
    ['a last region too small for the CRC', answer({}, { flashAddr: JSON.stringify([region(0, 1024), region(0x1000, 2)]) })],
    ['overlapping regions', answer({}, { flashAddr: JSON.stringify([region(0, 4096), region(0x7ff, 2048)]) })],
    ['a size in words', answer({}, { flashAddr: JSON.stringify([region('12k', 4096)]) })],
    ['more than 4 MiB', answer({}, { flashAddr: JSON.stringify([region(0, 4 * 1024 * 1024 + 2)]) })],
    [
      'a sector plan over 256 sectors',
      answer({ model: 'TLM_K40B' }, { flashType: 8, flashAddr: JSON.stringify([region(0, 600_000, 599_999)]) }),
      { ...node, model: 'TLM_K40B' },
    ],
    ['a foreign host', answer({ firmwareFileUrl: 'https://elsewhere.test/x.hex' })],
    ['a protocol-relative path', answer({ firmwareFileUrl: '//elsewhere.test/x.hex' })],
    ['a path without its slash', answer({ firmwareFileUrl: '@elsewhere.test/x.hex' })],
    ['a missing path', answer({ firmwareFileUrl: undefined as unknown as string })],
  ])('offers nothing for %s', (_, a, n = node) => {
    expect(readFirmwareOffer(a, n, SERVER)).toBeNull();
  });
});

describe('the version check', () => {
  it('asks with model then boot version, the four headers and the token as stored; a failed answer is no offer', async () => {
    const http = createFakeHttpClient(() => ({ status: 200, body: answer() }));
    const api = createBackendApi({ http, baseUrl: () => SERVER, brandKey: () => 'QUARN' });
    // The space and the ampersand in the model show that query values are escaped; the space in
    // the token shows that it is sent unaltered.
    const offer = await checkFirmwareVersion(api, SERVER, { ...node, model: 'QD C21&x', token: 'tok en' });
    expect(offer).toBeNull(); // the answer names another model
    const [{ url, req }] = http.calls;
    // Comparing the whole string also fixes the order of the parameters.
    expect(url).toBe(`${SERVER}/api/firmwares/condition?model=QD%20C21%26x&verBoot=V1.1.0`);
    expect(req.headers).toMatchObject({
      'Content-Type': 'application/json',
      'cache-control': 'no-cache',
      Authorization: 'tok en',
      'SOURCE-KEY': 'QUARN',
    });

    // With the node's own model the same canned answer becomes an offer, even for a guest's empty
    // token.
    expect(await checkFirmwareVersion(api, SERVER, { ...node, token: '' })).not.toBeNull();
    const failing = createBackendApi({
      http: createFakeHttpClient(() => ({ status: 500, body: 'oops' })),
      baseUrl: () => SERVER,
      brandKey: () => 'Q',
    });
    expect(await checkFirmwareVersion(failing, SERVER, { ...node, token: '' })).toBeNull();
  });
});
