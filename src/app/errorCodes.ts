// Alarm texts of the motor's error codes. The leading blanks of some texts are the
// established wording and stay.
const TEXTS: Record<number, string> = {
  0x0011: 'Torque sensor issue',
  0x0090: 'Torque sensor issue',
  0x0092: 'Torque sensor issue',
  0x0013: ' Gear sensor issue',
  0x0015: 'Speed sensor issue',
  0x0018: 'Cadence sensor issue',
  0x0020: 'Motor high temperature',
  0x0025: 'Motor high temperature',
  0x0022: 'Temperature sensor issue',
  0x00a1: 'Motor overheat',
  0x00a6: ' Motor overheat',
  0x00a7: ' Motor internal flash error',
  0x0001: ' Motor Communication issue',
  0x0080: ' Motor Communication issue',
  0x0032: 'Lora Communication issue',
  0x0040: ' Motor issue',
  0x0041: 'Motor issue',
  0x0043: 'Motor issue',
  0x0052: 'Motor issue',
  0x00c2: 'Motor issue',
  0x0051: 'Battery issue',
  0x00d0: 'Battery issue',
  0x00e0: 'Battery issue',
  0x00e5: 'Display issue',
};

export const NO_ERROR = 'NO ERROR';

/** The alarm text of an error code written in hex; anything unknown is "NO ERROR". */
export function mapErrorCode(code: string | null | undefined): string {
  if (typeof code !== 'string' || !/^[0-9a-fA-F]+$/.test(code)) return NO_ERROR;
  return TEXTS[parseInt(code, 16)] ?? NO_ERROR;
}
