// The four tabs' screens, each fetched when the tabs are first shown, so none of them is in
// the start screen's code.
import { lazyScreen } from './lazyScreen';
import type { TabRouteName } from './routes';
import { MineScreen, type ScreenComponent } from './screens';

export const tabScreens: Record<TabRouteName, ScreenComponent> = {
  Home: lazyScreen(() => import('../../ride/HomeScreen').then((m) => m.HomeScreen)),
  Routes: lazyScreen(() => import('../../history/RoutesScreen').then((m) => m.RoutesScreen)),
  BikeStatus: lazyScreen(() => import('../../bike/BikeStatusScreen').then((m) => m.BikeStatusScreen)),
  Me: MineScreen,
};
