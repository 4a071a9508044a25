import { makePlaceholderScreen } from '../app/navigation/PlaceholderScreen';

// Stands in until the information screens bring their own.
export const PrivacyNoticeScreen = makePlaceholderScreen('PrivacyNoticeScreen');
export default PrivacyNoticeScreen;
