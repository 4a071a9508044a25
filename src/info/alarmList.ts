import type { BackendApi } from '../app/backendApi';
import { createPagedList, type PagedListController } from '../app/pagedList';

// The alarm messages of the user's motor, page by page, never cached.

export interface AlarmMessage {
  id?: number | string;
  createdAt?: number | string;
  alarmContent?: string;
}

export interface AlarmDeps {
  api: BackendApi;
  token(): string;
  /** The motor slice's serial number, read anew for each request. */
  serialNumber(): string;
  onFailure(): void;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Epoch milliseconds, a text of digits or a date text, as local "YYYY-MM-DD HH:mm:ss"; else "". */
export function timeFormat(time: number | string | null | undefined): string {
  let date: Date;
  if (typeof time === 'number') date = new Date(time);
  else if (typeof time === 'string' && /^\s*\d+\s*$/.test(time)) date = new Date(Number(time));
  else if (typeof time === 'string' && time.trim()) date = new Date(time);
  else return '';
  if (Number.isNaN(date.getTime())) return '';
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** A serial number the back-end could hold alarms for; "N/A" is what a motor never reported. */
const knownSerial = (sn: string) => !!sn && sn !== 'N/A';

export function createAlarmList(deps: AlarmDeps): PagedListController<AlarmMessage> {
  return createPagedList<AlarmMessage>({
    rowsKey: 'rows',
    endKey: 'total',
    laterPageWithoutRows: 'fail',
    onFailure: () => deps.onFailure(),
    async fetchPage(pageNum, pageSize) {
      const sn = deps.serialNumber();
      const token = deps.token();
      // Without an account or a motor there is nothing to ask for: an empty list, no alert.
      if (!token || !knownSerial(sn)) return { rows: [], total: 0 };
      const res = await deps.api.request('/alarm/page', { query: { pageNum, pageSize, sn }, token });
      if (!res.ok) throw new Error(`alarm page ${pageNum}: status ${res.status}`);
      return res.json;
    },
  });
}
