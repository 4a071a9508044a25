export * from './actions';
export * as ActionTypes from './actionTypes';
export { RootReducer } from './RootReducer';
export { StoreFactory, type AppDispatch, type AppStore, type StoreBundle, type StoreFactoryOptions } from './StoreFactory';
export { PreferenceStorage, PreferenceNotFoundError, type PreferenceKey, type PreferenceStore } from './PreferenceStorage';
export { BleStateTask, EmptyTask, RootTask, type BleConnectionEvent, type BleEventSource } from './tasks';
export type * from './types';
