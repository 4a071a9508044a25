import { useLayoutEffect } from 'react';
import { I18n } from '../i18n';
import { LegalTextPage } from './LegalTextPage';
import { PRIVACY_BLOCKS } from './legalTexts';

export function PrivacyNoticeScreen({ navigation }: { navigation: { setOptions(options: object): void } }) {
  useLayoutEffect(() => navigation.setOptions({ title: I18n.t('Agreement.PrivacyNotice') }), [navigation]);
  return <LegalTextPage blocks={PRIVACY_BLOCKS} testID="screen-PrivacyNoticeScreen" />;
}
export default PrivacyNoticeScreen;
