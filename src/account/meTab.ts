import type { UnknownAction } from 'redux';
import type { BikeRecord } from '../app/globals';
import { updateBikeCode } from '../state/actions/BikesActions';
import { identifyUser, updateLanguage, updateUser } from '../state/actions/UserActions';
import { identityOf } from '../state/rideOwner';
import type { AccountApi } from './accountApi';

export interface MeLoadDeps {
  api: Pick<AccountApi, 'myBikes' | 'account'>;
  dispatch(action: UnknownAction): void;
  /** The user slice's name at the moment the account answers. */
  userName(): string;
  setBike(bike: BikeRecord): void;
}

const bikeOf = (b: BikeRecord): BikeRecord => ({ id: b.id, code: b.code, type: b.type, color: b.color, batteryPossion: b.batteryPossion });

/**
 * The Me tab's loads for a signed-in user, both sent at once: the first registered bike into
 * the global record and the bikes slice, the avatar and, when none is shown yet, the account's
 * name into the user slice, and the account's id, which files this sign-in's rides. Failures
 * change nothing; an account without bikes forgets any bike remembered before, so a later
 * save never writes over another rider's bike.
 */
export async function loadMeAccount(token: string, deps: MeLoadDeps): Promise<void> {
  if (!token) return;
  const bikes = deps.api.myBikes(token).then((list) => {
    if (!list) return;
    const first = list[0];
    if (!first) {
      deps.setBike({});
      return;
    }
    deps.setBike(bikeOf(first));
    deps.dispatch(updateBikeCode(first.code as string));
  });
  const account = deps.api.account(token).then((answer) => {
    if (!answer) return;
    const who = identityOf(answer, token);
    if (who) deps.dispatch(identifyUser(who));
    const { imageUrl, login } = answer;
    if (typeof imageUrl === 'string' && imageUrl !== '') deps.dispatch(updateUser({ userIcon: imageUrl }));
    if (deps.userName() === '' && typeof login === 'string' && login !== '') deps.dispatch(updateUser({ userName: login }));
  });
  await Promise.all([bikes, account]);
}

export interface LanguageDeps {
  /** True once the language's texts are at hand. */
  loadLanguage(code: string): Promise<boolean>;
  setLocalLanguage(code: string): void;
  dispatch(action: UnknownAction): void;
  emitLanguageChange(): void;
  /** The texts could not be fetched: tell the rider, who may `retry`. */
  loadFailed(retry: () => Promise<void>): void;
}

/**
 * The language list's pick: the table is fetched first, so the screens redraw in the new
 * language at the event rather than in English for a moment. Texts that cannot be fetched
 * leave the language in force and nothing stored.
 */
export async function applyLanguage(code: string, deps: LanguageDeps): Promise<void> {
  if (!(await deps.loadLanguage(code))) {
    deps.loadFailed(() => applyLanguage(code, deps));
    return;
  }
  deps.setLocalLanguage(code);
  deps.dispatch(updateLanguage(code));
  deps.emitLanguageChange();
}
