/*
 * Creates the one dialog host that importers of this module share.
 */
import { createWebDialogHost } from './web';

export type { AlertButton, AlertRequest, DialogHost, DialogState, ToastRequest, OverlayRequest } from './types';
export { DialogHostView } from './web';
export const dialogs = createWebDialogHost();
