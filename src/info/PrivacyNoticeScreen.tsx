/*
 * Shows the privacy notice; the page is passed as a function, so it is not built until the gate
 * has the texts of the current language.
 */
import { HelpTextsGate } from './HelpTextsGate';
import { LegalTextPage } from './LegalTextPage';
import { PRIVACY_BLOCKS } from './legalTexts';

export function PrivacyNoticeScreen({ navigation }: { navigation: { setOptions(options: object): void } }) {
  return (
    <HelpTextsGate navigation={navigation}>
      {() => <LegalTextPage navigation={navigation} title="Agreement.PrivacyNotice" blocks={PRIVACY_BLOCKS} testID="screen-PrivacyNoticeScreen" />}
    </HelpTextsGate>
  );
}
export default PrivacyNoticeScreen;
