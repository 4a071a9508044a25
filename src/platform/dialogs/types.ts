export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertRequest {
  title?: string;
  message?: string;
  /** None given: one "OK" button. */
  buttons?: AlertButton[];
}

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastRequest {
  text: string;
  durationMs?: number;
  position?: ToastPosition;
}

export interface OverlayRequest {
  text?: string;
  spinner?: boolean;
}

export interface ShownAlert extends AlertRequest {
  id: number;
}

export interface ShownToast {
  id: number;
  text: string;
  position: ToastPosition;
}

export interface DialogState {
  alerts: ShownAlert[];
  toasts: ShownToast[];
  overlay: (OverlayRequest & { id: number }) | null;
}

/** The host for alerts, toasts and the one modal overlay. */
export interface DialogHost {
  alert(req: AlertRequest): number;
  /** Presses a button of a shown alert and closes it. */
  press(alertId: number, buttonIndex: number): void;
  toast(req: ToastRequest): number;
  /** Shows the modal overlay, replacing any overlay shown; returns its handle. */
  showOverlay(req: OverlayRequest): number;
  /** Hides the overlay; with a handle, only when that overlay is still the one shown. */
  hideOverlay(handle?: number): void;
  getState(): DialogState;
  subscribe(listener: (state: DialogState) => void): () => void;
}
