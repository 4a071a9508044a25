// The app-wide tap gate: one accepted call per interval, so a double tap acts once.

export type CallOnce = <T>(action: () => T, intervalMs?: number) => T | undefined;

export function createCallOnceInInterval(): CallOnce {
  let open = true;
  let reopen: ReturnType<typeof setTimeout> | null = null;
  return (action, intervalMs = 600) => {
    if (!open) return undefined;
    open = false;
    if (reopen !== null) clearTimeout(reopen);
    reopen = setTimeout(() => {
      open = true;
      reopen = null;
    }, intervalMs);
    return action();
  };
}

export const callOnceInInterval: CallOnce = createCallOnceInInterval();
