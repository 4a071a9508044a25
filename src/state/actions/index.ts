export * as RouteActions from './RouteActions';
export * as AppStateActions from './AppStateActions';
export * as UserActions from './UserActions';
export * as SettingsActions from './SettingsActions';
export * as BikesActions from './BikesActions';
export * as MotorActions from './MotorActions';
export * as DisplayActions from './DisplayActions';
export * as BatteryActions from './BatteryActions';
