export * from './SimBike';
export * from './faults';
export * from './state';
export * from './encode';
export { RidePlayer, rideSpeedAt, RIDE_STEP_MS } from './ride';
