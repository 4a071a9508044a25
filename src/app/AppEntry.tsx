/*
 * Registers the root component on load, so runApp can start it by key.
 */
import { AppRegistry } from 'react-native';
import { AppRoot } from './AppRoot';

export const APP_KEY = 'Quarn';

AppRegistry.registerComponent(APP_KEY, () => AppRoot);

export function runApp(rootTag: HTMLElement | null): void {
  AppRegistry.runApplication(APP_KEY, { rootTag });
}
