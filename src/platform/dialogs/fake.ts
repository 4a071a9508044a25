import { systemClock } from '../clock/web';
import { createDialogHost, type DialogTimers } from './controller';
import type { DialogHost } from './types';

/** The real controller with timers the test controls (or fake timers when omitted). */
export function createFakeDialogHost(timers?: DialogTimers): DialogHost {
  return createDialogHost(timers ?? systemClock);
}
