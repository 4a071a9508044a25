import { makePlaceholderScreen } from '../app/navigation/PlaceholderScreen';

// Stands in until the information screens bring their own.
export const FeedbackScreen = makePlaceholderScreen('FeedbackScreen');
export default FeedbackScreen;
