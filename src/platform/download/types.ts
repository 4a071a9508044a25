/** One file fetched to a local path. */
export interface DownloadRequest {
  url: string;
  /** Where the file is kept; read back with `readFile`. */
  path: string;
  headers?: Record<string, string>;
  /** Gives up after this many milliseconds (default 60000). */
  timeoutMs?: number;
}

export interface DownloadResult {
  /** The answer's status code; the file is kept whatever it is. */
  status: number;
  bytesWritten: number;
}

/** Thrown when the transfer itself failed: no answer, a cut-off body, a timeout or a redirect off the origin. */
export class DownloadError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

/** File downloads to a path, and reading such a file back. */
export interface FileDownloader {
  /** The folder temporary files go to; no trailing slash. */
  readonly temporaryDirectory: string;
  download(req: DownloadRequest): Promise<DownloadResult>;
  /** The file's text; rejects when there is no file at the path. */
  readFile(path: string): Promise<string>;
}

export const DOWNLOAD_TIMEOUT_MS = 60_000;
