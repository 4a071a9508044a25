// An Intel HEX image held in address units, with the blocks where the image has data and
// the gaps where it has none. The HEX text gives byte addresses; with 16-bit flash address
// unit a is bytes 2a and 2a + 1, and a unit the image fills only half of is padded with 0xFF.
import MemoryMap from 'nrf-intel-hex';

/** A run of image bytes at an address in address units. */
export interface ImageBlock {
  address: number;
  bytes: Uint8Array;
}

export const BLOCK_LIMIT_BYTES = 512;
const ERASED = 0xff;

export class FlashImage {
  /** Runs of consecutive units, in address order, each as long as the data goes. */
  private readonly runs: ImageBlock[];

  private constructor(
    readonly unitBytes: number,
    runs: ImageBlock[],
  ) {
    this.runs = runs;
  }

  /** Reads the HEX text; rejects bad records, checksums and overlapping data (throws). */
  static fromHex(text: string, flashType: 8 | 16): FlashImage {
    const unit = flashType / 8;
    const bytes = MemoryMap.fromHex(text);
    const byteBlocks = [...bytes.entries()].sort((a, b) => a[0] - b[0]);
    // Group into unit runs; two byte blocks meeting inside one unit join the same run.
    const spans: { start: number; end: number; parts: [number, Uint8Array][] }[] = [];
    for (const [addr, data] of byteBlocks) {
      if (!data.length) continue;
      const start = Math.floor(addr / unit);
      const end = Math.ceil((addr + data.length) / unit);
      const last = spans[spans.length - 1];
      if (last && start <= last.end) {
        last.end = Math.max(last.end, end);
        last.parts.push([addr, data]);
      } else {
        spans.push({ start, end, parts: [[addr, data]] });
      }
    }
    const runs = spans.map(({ start, end, parts }) => {
      const out = new Uint8Array((end - start) * unit).fill(ERASED);
      for (const [addr, data] of parts) out.set(data, addr - start * unit);
      return { address: start, bytes: out };
    });
    return new FlashImage(unit, runs);
  }

  /** True when the image has any data in [start, end). */
  hasDataIn(start: number, end: number): boolean {
    return this.runs.some((r) => r.address < end && r.address + r.bytes.length / this.unitBytes > start);
  }

  /**
   * The image's blocks within [start, end), none longer than `limitBytes`: each run split
   * from its start, then cut at the bounds, in address order.
   */
  blocks(start: number, end: number, limitBytes = BLOCK_LIMIT_BYTES): ImageBlock[] {
    const u = this.unitBytes;
    const limitUnits = Math.max(1, Math.floor(limitBytes / u));
    const out: ImageBlock[] = [];
    for (const run of this.runs) {
      const runEnd = run.address + run.bytes.length / u;
      for (let a = run.address; a < runEnd; a += limitUnits) {
        const from = Math.max(a, start);
        const to = Math.min(a + limitUnits, runEnd, end);
        if (from < to) out.push({ address: from, bytes: run.bytes.slice((from - run.address) * u, (to - run.address) * u) });
      }
    }
    return out;
  }

  /** The bytes of [start, end), 0xFF wherever the image has no data. */
  padded(start: number, end: number): Uint8Array {
    const u = this.unitBytes;
    const out = new Uint8Array(Math.max(0, end - start) * u).fill(ERASED);
    for (const run of this.runs) {
      const runEnd = run.address + run.bytes.length / u;
      const from = Math.max(run.address, start);
      const to = Math.min(runEnd, end);
      if (from < to) out.set(run.bytes.subarray((from - run.address) * u, (to - run.address) * u), (from - start) * u);
    }
    return out;
  }
}
