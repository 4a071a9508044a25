// The central's writes are spelt as hex text, two digits a byte.

/** Reads hex text, two digits a byte in either case; anything else is refused. */
export function hexToBytes(hex: string): number[] {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) throw new Error(`not a hex frame: "${hex.slice(0, 40)}"`);
  const out: number[] = [];
  for (let i = 0; i < hex.length; i += 2) out.push(parseInt(hex.slice(i, i + 2), 16));
  return out;
}
