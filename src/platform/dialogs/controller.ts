/*
 * Keeps alerts, toasts and the overlay in one state object that is replaced rather than mutated,
 * so views can detect a change by identity. Changes go through `emit`, which stores the new state
 * before telling the listeners.
 */
import type { Clock } from '../clock';
import { systemClock } from '../clock/web';
import type { AlertButton, DialogHost, DialogState } from './types';

export type DialogTimers = Pick<Clock, 'setTimeout' | 'clearTimeout'>;

const defaultButtons: AlertButton[] = [{ text: 'OK' }];

/** Plain state behind the dialog view: tests drive it directly. */
export function createDialogHost(timers: DialogTimers = systemClock): DialogHost {
  let state: DialogState = { alerts: [], toasts: [], overlay: null };
  let nextId = 1;
  const listeners = new Set<(s: DialogState) => void>();
  const emit = (next: DialogState) => {
    state = next;
    listeners.forEach((l) => l(state));
  };

  return {
    alert(req) {
      const id = nextId++;
      // An empty list gets the default too; without a button the view would offer no way to close
      // the alert.
      const buttons = req.buttons && req.buttons.length > 0 ? req.buttons : defaultButtons;
      emit({ ...state, alerts: [...state.alerts, { ...req, buttons, id }] });
      return id;
    },
    press(alertId, buttonIndex) {
      const shown = state.alerts.find((a) => a.id === alertId);
      if (!shown) return;
      // The alert goes first, so a handler that opens another alert adds to a list without this
      // one, and a repeated press finds nothing.
      emit({ ...state, alerts: state.alerts.filter((a) => a.id !== alertId) });
      shown.buttons?.[buttonIndex]?.onPress?.();
    },
    toast(req) {
      const id = nextId++;
      emit({ ...state, toasts: [...state.toasts, { id, text: req.text, position: req.position ?? 'center' }] });
      timers.setTimeout(() => {
        // Reads the state when the timer fires, keeping changes made since the toast appeared.
        emit({ ...state, toasts: state.toasts.filter((t) => t.id !== id) });
      }, req.durationMs ?? 2000);
      return id;
    },
    showOverlay(req) {
      const id = nextId++;
      emit({ ...state, overlay: { ...req, id } });
      return id;
    },
    hideOverlay(handle) {
      if (!state.overlay) return;
      if (handle !== undefined && state.overlay.id !== handle) return;
      emit({ ...state, overlay: null });
    },
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
