/*
 * Drives the profile screen's load, save and avatar change, with the screen, store, picker, clock
 * and back-end all passed in. Loaded values pass through the profile rules into the form by
 * `fill`; a save checks and rounds the form, renames the user if the name changed, and then sends
 * the rest. The flow keeps no state of its own: the form arrives as an argument and the user is
 * read from `deps` on each call. The loading box is the one thing shared between steps, and each
 * path that opens it closes it once its answer is in.
 */
import type { UnknownAction } from 'redux';
import type { TextKey } from '../i18n';
import type { ImagePicker } from '../platform/imagePicker';
import { updateUser } from '../state/actions/UserActions';
import type { AccountApi } from './accountApi';
import {
  avatarFileName,
  birthdayToSave,
  genderCode,
  genderText,
  measureText,
  profileSaveCheck,
  renameRefusalText,
  roundMeasure,
  timeFormat,
  type Day,
} from './profileRules';

/** The profile form as the screen holds it. */
export interface ProfileFields {
  userName: string;
  gender: string;
  height: string;
  weight: string;
  birth: string;
  /**
   * The month counts from 1. The saved birthday is worked out from this day, not from the text in
   * `birth`; null sends "".
   */
  selectedDay: Day | null;
  /** The birthday as loaded, sent back unchanged while the form shows its day. */
  loadedBirthday?: unknown;
}

export interface ProfileUi {
  t(key: TextKey): string;
  /** A toast at the toast service's default place and length. */
  toast(text: string): void;
  /** A toast of 2000 ms in the centre. */
  toastCentred(text: string): void;
  showLoading(text: string): void;
  hideLoading(): void;
  /**
   * Lets the profile save join a box that the rename before it has already opened.
   */
  isLoading(): boolean;
  networkFailedAlert(): void;
  /** The sign-in prompt of the profile (its "Component.YES" leads to Login). */
  pleaseLogin(): void;
  dismissKeyboard(): void;
}

export interface ProfileFlowDeps {
  ui: ProfileUi;
  api: Pick<AccountApi, 'profile' | 'rename' | 'saveProfile' | 'uploadAvatar'>;
  dispatch(action: UnknownAction): void;
  /** The user slice at the moment. */
  user(): { token: string; userName: string };
  picker: ImagePicker;
  cropSize: { width: number; height: number };
  now(): number;
  /** Puts loaded or rounded values into the form. */
  fill(change: Partial<ProfileFields>): void;
}

export interface ProfileFlow {
  load(): Promise<void>;
  save(fields: ProfileFields): Promise<void>;
  changeAvatar(source: 'gallery' | 'camera'): Promise<void>;
}

export function createProfileFlow(deps: ProfileFlowDeps): ProfileFlow {
  const { ui, api } = deps;
  // A function rather than a constant, so the texts are looked up at each use and follow a change
  // of language.
  const genders = () => ({ male: ui.t('Me.Male'), female: ui.t('Me.Female') });

  // The second half of a save, reached directly or after a rename. Height and weight come in
  // already rounded and take the place of those in `fields`.
  async function saveProfile(fields: ProfileFields, height: string, weight: string) {
    if (!ui.isLoading()) ui.showLoading(ui.t('Component.Connecting'));
    const saved = await api.saveProfile(deps.user().token, {
      gender: genderCode(fields.gender, genders()),
      birthday: birthdayToSave(fields.selectedDay, fields.loadedBirthday),
      height,
      weight,
    });
    ui.hideLoading();
    if (saved) ui.toast(ui.t('Component.UploadSuccess'));
    else ui.networkFailedAlert();
  }

  return {
    async load() {
      ui.showLoading(ui.t('Component.Loading'));
      // Read before the wait, so the guest check below concerns the user the request was sent for.
      const { token } = deps.user();
      const result = await api.profile(token);
      ui.hideLoading();
      if (result.kind === 'profile') {
        const p = result.profile;
        // Null for a missing or unreadable birthday; `birth` is then filled with "" and the two
        // day fields are left out of the change.
        const day = timeFormat(p.birthday);
        deps.fill({
          gender: genderText(p.gender, genders()),
          height: measureText(p.height),
          weight: measureText(p.weight),
          birth: day?.birth ?? '',
          ...(day ? { selectedDay: day.selectedDay, loadedBirthday: p.birthday } : {}),
        });
      } else if (result.kind === 'failed' || token) {
        // An error answer fills nothing; a guest has no profile to miss.
        ui.networkFailedAlert();
      }
    },

    async save(fields) {
      ui.dismissKeyboard();
      const user = deps.user();
      // Comes before the form checks, so a guest is asked to sign in whatever the form holds.
      if (!user.token) {
        ui.pleaseLogin();
        return;
      }
      const refused = profileSaveCheck(fields);
      if (refused) {
        ui.toast(ui.t(refused));
        return;
      }
      // Rounding relies on the check above: text that is not a plain decimal could turn into "NaN"
      // here.
      const height = roundMeasure(fields.height);
      const weight = roundMeasure(fields.weight);
      deps.fill({ height, weight });
      if (fields.userName === user.userName) {
        await saveProfile(fields, height, weight);
        return;
      }
      ui.showLoading(ui.t('Component.Connecting'));
      // The rename goes first because it can be refused; the profile is then not sent, and the
      // user can correct the name and save again.
      const renamed = await api.rename(user.token, fields.userName);
      if (renamed === 'ok') {
        // Stored before the profile is sent, as the name has changed even if that second request
        // fails. A repeated save then finds the names equal and skips the rename.
        deps.dispatch(updateUser({ userName: fields.userName }));
        await saveProfile(fields, height, weight);
        return;
      }
      // Needed on this path alone; after a successful rename `saveProfile` closes the box.
      ui.hideLoading();
      const refusal = renameRefusalText(renamed);
      if (refusal) ui.toast(ui.t(refusal));
      else ui.networkFailedAlert();
    },

    async changeAvatar(source) {
      const options = { ...deps.cropSize, cropping: true };
      let picked;
      try {
        picked = await (source === 'camera' ? deps.picker.openCamera(options) : deps.picker.openPicker(options));
      } catch {
        // A picker that throws ends the change quietly. No loading box is open yet, so there is
        // nothing to close.
        return;
      }
      if (picked.kind === 'nothing') ui.toastCentred(ui.t('Me.PhotoFailed'));
      if (picked.kind !== 'image') return;
      const { image } = picked;
      ui.showLoading(ui.t('Component.Uploading'));
      // The token is read after the picker closes, which may be long after the change began.
      const address = await api.uploadAvatar(deps.user().token, {
        data: image.data,
        name: avatarFileName(deps.now(), image.mime, image.path),
      });
      ui.hideLoading();
      // Without an address the store is left alone and the present avatar stays.
      if (!address) {
        ui.toastCentred(ui.t('Component.UploadFailed'));
        return;
      }
      ui.toastCentred(ui.t('Component.UploadSuccess'));
      deps.dispatch(updateUser({ userIcon: address }));
    },
  };
}
