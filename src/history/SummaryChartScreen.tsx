import { makePlaceholderScreen } from '../app/navigation/PlaceholderScreen';

// Stands in until the ride history brings its own screen.
export const SummaryChartScreen = makePlaceholderScreen('SummaryChartScreen');
export default SummaryChartScreen;
