/*
 * Makes a dialog host that runs on the controller's default timers.
 */
import { createDialogHost } from './controller';

export const createWebDialogHost = () => createDialogHost();
export { DialogHostView } from './DialogHostView';
