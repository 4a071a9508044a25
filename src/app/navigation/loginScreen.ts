import { lazyScreen } from './lazyScreen';

/** The login, fetched ahead by the start screen when it is the way on (see AppRoot and AuthLoadingScreen). */
export const LoginScreen = lazyScreen(() => import('../../account/Login').then((m) => m.Login));
