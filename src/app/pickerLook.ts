import type { WheelPickerOptions } from '../platform/wheelPicker';
import { I18n } from '../i18n';
import { FONT_SIZE } from './layout';

/** The app's wheel-picker look: dark text on light grey, "Done" and "Cancel" padded with blanks. */
export const appPickerLook = (): Partial<WheelPickerOptions> => ({
  confirmText: `${I18n.t('Component.Done')}   `,
  cancelText: `  ${I18n.t('Me.cancel')}`,
  textColor: 'rgb(41, 41, 41)',
  toolbarColor: 'rgb(232, 232, 232)',
  wheelColor: 'rgb(232, 232, 232)',
  fontSize: FONT_SIZE(16),
});
