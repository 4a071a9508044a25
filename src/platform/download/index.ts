/*
 * Creates the shared downloader; a file is readable only through this instance.
 */
import { createFetchDownloader } from './web';

export { DOWNLOAD_TIMEOUT_MS, DownloadError } from './types';
export type { DownloadRequest, DownloadResult, FileDownloader } from './types';
export const downloader = createFetchDownloader();
