import { useLayoutEffect } from 'react';
import { I18n } from '../i18n';
import { LegalTextPage } from './LegalTextPage';
import { TERMS_BLOCKS } from './legalTexts';

export function TermsOfServiceScreen({ navigation }: { navigation: { setOptions(options: object): void } }) {
  useLayoutEffect(() => navigation.setOptions({ title: I18n.t('Agreement.TermsOfService') }), [navigation]);
  return <LegalTextPage blocks={TERMS_BLOCKS} testID="screen-TermsOfServiceScreen" />;
}
export default TermsOfServiceScreen;
