/*
 * Shows the terms of service by giving their blocks to the shared legal page, which the gate calls
 * for once the texts are fetched.
 */
import { HelpTextsGate } from './HelpTextsGate';
import { LegalTextPage } from './LegalTextPage';
import { TERMS_BLOCKS } from './legalTexts';

export function TermsOfServiceScreen({ navigation }: { navigation: { setOptions(options: object): void } }) {
  return (
    <HelpTextsGate navigation={navigation}>
      {() => <LegalTextPage navigation={navigation} title="Agreement.TermsOfService" blocks={TERMS_BLOCKS} testID="screen-TermsOfServiceScreen" />}
    </HelpTextsGate>
  );
}
export default TermsOfServiceScreen;
