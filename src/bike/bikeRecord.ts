// The choice groups of the bike registration and the record it saves.
import type { AccountApi, SaveBikeResult } from '../account/accountApi';
import { BIKE, setBIKE, type BikeRecord } from '../app/globals';
import { I18n, type TextKey } from '../i18n';

export interface Choice {
  /** Null for the custom entry, whose value is typed. */
  value: string | null;
  label: TextKey;
}

export const TYPE_CHOICES: Choice[] = [
  { value: 'MTB', label: 'Status.MTB' },
  { value: 'CTB', label: 'Status.CTB' },
  { value: 'Floding', label: 'Status.Floding' },
  { value: 'RoadRace', label: 'Status.RoadRace' },
  { value: 'Treck', label: 'Status.Treck' },
  { value: null, label: 'Status.CustomizeType' },
];

export const COLOR_CHOICES: Choice[] = [
  { value: 'Red', label: 'Status.Red' },
  { value: 'Blue', label: 'Status.Blue' },
  { value: 'White', label: 'Status.White' },
  { value: null, label: 'Status.CustomizeColor' },
];

export const LOCATION_CHOICES: Choice[] = [
  { value: 'Rear', label: 'Status.Rear' },
  { value: 'Down', label: 'Status.Down' },
  { value: 'Tube', label: 'Status.Tube' },
];

/**
 * The entry a stored value opens on: its own entry, the custom one for any other text (when the
 * group has one), none for no value.
 */
export function initialChoice(choices: Choice[], stored: string | null | undefined): number | null {
  if (stored === null || stored === undefined) return null;
  const at = choices.findIndex((c) => c.value === stored);
  if (at >= 0) return at;
  const custom = choices.findIndex((c) => c.value === null);
  return custom >= 0 ? custom : null;
}

/** The saved record: a field without a value is left out, a null one sent as null. */
export function bikeRecordOf(fields: {
  id: BikeRecord['id'];
  code: string;
  type: string | null | undefined;
  color: string | null | undefined;
  batteryPossion: string | null | undefined;
}): BikeRecord {
  const record: BikeRecord = { id: fields.id ?? null, code: fields.code };
  // An empty custom text is no value yet.
  if (fields.type !== undefined && fields.type !== '') record.type = fields.type;
  if (fields.color !== undefined && fields.color !== '') record.color = fields.color;
  if (fields.batteryPossion !== undefined) record.batteryPossion = fields.batteryPossion;
  return record;
}

export interface RegistrationInput {
  account: Pick<AccountApi, 'saveBike' | 'myBikes'>;
  token: string;
  code: string;
  type: string | null | undefined;
  color: string | null | undefined;
  batteryPossion: string | null | undefined;
}

export interface RegistrationUi {
  toast(text: string): void;
  /** The success alert, with the text after a POST or a PUT. */
  saved(message: string): void;
}

/**
 * Saves the registration: POST for a bike without an id, PUT for one with. On success `BIKE`
 * takes the saved values; after a POST the list is read again so `BIKE` carries the new id
 * and the next save updates that bike instead of adding another. A refusal toasts; no answer
 * is silent. Nothing is sent without a frame code.
 */
export async function saveBikeRegistration(input: RegistrationInput, ui: RegistrationUi): Promise<SaveBikeResult | 'noCode'> {
  if (!input.code) {
    ui.toast(I18n.t('Me.InputBikeCode'));
    return 'noCode';
  }
  const record = bikeRecordOf({
    id: BIKE.id,
    code: input.code,
    type: input.type,
    color: input.color,
    batteryPossion: input.batteryPossion,
  });
  const put = record.id !== null && record.id !== undefined;
  const result = await input.account.saveBike(record, input.token);
  if (result === 'refused') ui.toast(I18n.t('Me.BindingFailed'));
  if (result !== 'ok') return result;
  setBIKE({ ...BIKE, code: record.code, type: record.type, color: record.color, batteryPossion: record.batteryPossion });
  if (!put) {
    const bikes = await input.account.myBikes(input.token);
    const mine = bikes?.find((b) => b.code === record.code) ?? bikes?.[0];
    if (mine) setBIKE(mine);
  }
  ui.saved(I18n.t(put ? 'Me.BindingUpdateSuccess' : 'Me.BindingSuccess'));
  return 'ok';
}
