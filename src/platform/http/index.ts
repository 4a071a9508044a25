/*
 * Builds one browser HTTP client and one connectivity watcher at import, shared by all importers.
 */
import { createFetchHttpClient, createWebConnectivity } from './web';

export { NetworkError } from './types';
export type { Connectivity, HttpClient, HttpRequest, HttpResponse } from './types';
export const http = createFetchHttpClient();
export const connectivity = createWebConnectivity();
