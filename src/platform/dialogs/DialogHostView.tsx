/*
 * Turns the dialog host's state into views: the host owns the state, and this component redraws
 * when it changes and sends button presses back as an alert id and a button index. Overlay, toasts
 * and alert are laid down in that order inside one full-screen layer, so an alert covers the other
 * two. Nothing is removed here; an entry disappears once the host's state drops it.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DialogHost } from './types';

/** Draws the host's alerts, toasts and overlay above every screen. */
export function DialogHostView({ host }: { host: DialogHost }) {
  // React compares snapshots by identity, so getState must return the same object until something
  // changes; a fresh object per call would keep this rendering. The functions are passed detached
  // from the host and so can't rely on `this`.
  const state = useSyncExternalStore(host.subscribe, host.getState, host.getState);
  // Alerts queue and the oldest is drawn. With alerts 1 and 2 waiting, pressing a button of 1
  // drops it, and 2 moves to index 0 for the next render.
  const alert = state.alerts[0];
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {state.overlay ? (
        <View style={[StyleSheet.absoluteFill, styles.dim]} testID="loading-overlay">
          <View style={styles.overlayBox}>
            {state.overlay.spinner !== false ? <ActivityIndicator color="#fff" size="large" /> : null}
            {state.overlay.text ? <Text style={styles.overlayText}>{state.overlay.text}</Text> : null}
          </View>
        </View>
      ) : null}
      {state.toasts.map((t) => (
        <View
          key={t.id}
          pointerEvents="none"
          style={[styles.toastRow, t.position === 'top' ? styles.top : t.position === 'bottom' ? styles.bottom : styles.center]}
        >
          <Text style={styles.toast} testID="toast">
            {t.text}
          </Text>
        </View>
      ))}
      {alert ? (
        <View style={[StyleSheet.absoluteFill, styles.dim]} testID="alert" accessibilityRole="alert">
          <View style={styles.alertBox}>
            {alert.title ? <Text style={styles.alertTitle}>{alert.title}</Text> : null}
            {alert.message ? <Text style={styles.alertMessage}>{alert.message}</Text> : null}
            <View style={styles.buttons}>
              {(alert.buttons ?? []).map((b, i) => (
                <Pressable key={i} accessibilityRole="button" onPress={() => host.press(alert.id, i)} style={styles.button}>
                  <Text style={styles.buttonText}>{b.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Layers using `dim` keep the default pointer events and so hold touches back from the screen
 * below, while the box-none root and the toasts let them through.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  overlayBox: { padding: 20, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', minWidth: 120 },
  overlayText: { color: '#fff', marginTop: 10, textAlign: 'center' },
  toastRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  top: { top: 60 },
  center: { top: '45%' },
  bottom: { bottom: 80 },
  toast: {
    color: '#fff',
    backgroundColor: 'rgba(0,0,0,0.8)',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    overflow: 'hidden',
    maxWidth: 300,
    textAlign: 'center',
  },
  alertBox: { backgroundColor: '#fff', borderRadius: 10, width: 280, paddingTop: 18, overflow: 'hidden' },
  alertTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginHorizontal: 16 },
  alertMessage: { fontSize: 14, textAlign: 'center', marginHorizontal: 16, marginTop: 8, color: '#333' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc', marginTop: 18 },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: '#007aff', fontSize: 16 },
});
