import { makePlaceholderScreen } from '../app/navigation/PlaceholderScreen';

// Stands in until the information screens bring their own.
export const NewsDetailScreen = makePlaceholderScreen('NewsDetailScreen');
export default NewsDetailScreen;
