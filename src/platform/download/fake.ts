import { DownloadError, type DownloadRequest, type FileDownloader } from './types';

export interface FakeAnswer {
  status: number;
  body: string;
}

export interface FakeDownloader extends FileDownloader {
  /** Files kept, by path. */
  readonly files: Map<string, string>;
  /** Requests made, in order. */
  readonly requests: DownloadRequest[];
}

/**
 * Answers each download from `answer` (a fixed answer, or one per request; "fail" is a
 * transfer that breaks). Settles at once.
 */
export function createFakeDownloader(answer: FakeAnswer | 'fail' | ((req: DownloadRequest) => FakeAnswer | 'fail')): FakeDownloader {
  const files = new Map<string, string>();
  const requests: DownloadRequest[] = [];
  return {
    temporaryDirectory: '/fake-tmp',
    files,
    requests,
    async download(req) {
      requests.push(req);
      const a = typeof answer === 'function' ? answer(req) : answer;
      if (a === 'fail') throw new DownloadError('transfer failed');
      files.set(req.path, a.body);
      return { status: a.status, bytesWritten: a.body.length };
    },
    async readFile(path) {
      const text = files.get(path);
      if (text === undefined) throw new Error(`no file at ${path}`);
      return text;
    },
  };
}
