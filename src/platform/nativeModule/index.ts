/*
 * Builds the browser implementation once, at import, for importers to share.
 */
import type { MyNativeModule as NativeModuleApi } from './types';
import { createWebNativeModule } from './web';

export type { NativeModuleApi };
export const MyNativeModule: NativeModuleApi = createWebNativeModule();
