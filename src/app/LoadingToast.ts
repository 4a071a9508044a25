import { dialogs as liveDialogs, type DialogHost } from '../platform/dialogs';

// The app's one loading overlay: a large spinner with a text, modal over a dimmed screen.

/** The overlay closes by itself after this long if nothing hides it. */
export const LOADING_TOAST_MAX_MS = 1_000_000;

export interface LoadingToastApi {
  /** Shows the overlay; does nothing while one is shown (its text stays). */
  showCustom(text?: string, onRequestClose?: () => void): void;
  hideCustom(): void;
  /** A close request by the user (the back action): handed to the handler, the overlay stays. */
  requestClose(): boolean;
  isShowing(): boolean;
}

export function createLoadingToast(host: DialogHost): LoadingToastApi {
  let handle: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let closeHandler: (() => void) | undefined;

  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    handle = null;
    closeHandler = undefined;
  };

  return {
    showCustom(text = '', onRequestClose) {
      if (handle !== null) return;
      const shown = host.showOverlay({ text, spinner: true });
      handle = shown;
      closeHandler = onRequestClose;
      timer = setTimeout(() => {
        if (handle !== shown) return;
        host.hideOverlay(shown);
        clear();
      }, LOADING_TOAST_MAX_MS);
    },
    hideCustom() {
      if (handle === null) return;
      host.hideOverlay(handle);
      clear();
    },
    requestClose() {
      if (handle === null) return false;
      closeHandler?.();
      return true;
    },
    isShowing: () => handle !== null,
  };
}

export const LoadingToast = createLoadingToast(liveDialogs);
