export * from './signal';
export * from './signalCodes';
export * from './queries';
export * from './records';
export * from './decode';
