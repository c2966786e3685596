import { useEffect, useSyncExternalStore, type JSX } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { buttonsOrDefault, type AlertButton, type AlertOptions } from './alertTypes';
import { FontFamily } from './fontsFamily';
import { addBackListener } from './hardwareBack';

// The app's own alerts, for the browser (react-native-web has no Alert) and for tests that want
// to see and press them: a queue of alerts and a host that draws the first one in a modal over
// the app. Alerts shown while one is open wait their turn.

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

export interface AlertQueue {
  show(title: string, message?: string, buttons?: readonly AlertButton[], options?: AlertOptions): void;
  /** The alert on screen, or null. */
  current(): QueuedAlert | null;
  /** Alerts still waiting behind the current one. */
  pending(): number;
  /** Closes the current alert (if it is still `id`), then runs the button's handler. */
  press(id: number, index: number): void;
  /** Closes the current alert through its cancel-style button, if it has one (Escape). */
  cancel(id: number): void;
  /** Closes the current alert without a button when it is cancelable (a tap outside, back). */
  dismiss(id: number): void;
  /** Drops every alert without running a handler (tests' clean-up). */
  clear(): void;
  subscribe(listener: () => void): () => void;
}

export function createAlertQueue(): AlertQueue {
  let queue: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  const press = (id: number, index: number) => {
    const shown = queue[0];
    if (!shown || shown.id !== id) return; // Pressed twice, or already closed.
    const button = shown.buttons[index];
    queue = queue.slice(1);
    notify();
    button?.onPress?.();
  };

  return {
    show(title, message, buttons, options) {
      const alert: QueuedAlert = {
        id: nextId++,
        title,
        message,
        buttons: buttonsOrDefault(buttons),
        cancelable: options?.cancelable === true,
        onDismiss: options?.onDismiss,
      };
      queue = [...queue, alert];
      notify();
    },
    current: () => queue[0] ?? null,
    pending: () => Math.max(0, queue.length - 1),
    press,
    cancel(id) {
      const shown = queue[0];
      if (!shown || shown.id !== id) return;
      const index = shown.buttons.findIndex((button) => button.style === 'cancel');
      if (index >= 0) press(id, index);
    },
    dismiss(id) {
      const shown = queue[0];
      if (!shown || shown.id !== id || !shown.cancelable) return;
      queue = queue.slice(1);
      notify();
      shown.onDismiss?.();
    },
    clear() {
      queue = [];
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The queue that `showAlert` of alert.web.ts fills and `AlertHost` draws. */
export const alertQueue: AlertQueue = createAlertQueue();

export function AlertView({ queue }: { queue: AlertQueue }): JSX.Element | null {
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const id = alert?.id;

  // While an alert is up, back presses are its own: a cancelable one closes, any other stays.
  useEffect(() => {
    if (id === undefined) return undefined;
    return addBackListener(() => {
      queue.dismiss(id);
      return true;
    });
  }, [id, queue]);

  if (!alert) return null;
  const stacked = alert.buttons.length > 2;
  const onRequestClose = () => (alert.cancelable ? queue.dismiss(alert.id) : queue.cancel(alert.id));
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <Pressable
          testID="alert-backdrop"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={() => queue.dismiss(alert.id)}
        />
        <View key={alert.id} style={styles.card} accessibilityRole="alert" testID="alert-host">
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => queue.press(alert.id, index)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.buttonCancel,
                    button.style === 'destructive' && styles.buttonDestructive,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Draws the app's alerts, one at a time; the root renders it once, above everything else. */
export function AlertHost(): JSX.Element | null {
  return <AlertView queue={alertQueue} />;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: '#FFFFFF',
  },
  title: { fontFamily: FontFamily.latoBold, fontSize: 17, color: '#171717', textAlign: 'center' },
  message: { marginTop: 8, fontFamily: FontFamily.latoRegular, fontSize: 14, color: '#3B3B3B', textAlign: 'center' },
  buttons: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  buttonsStacked: { flexDirection: 'column', flexWrap: 'nowrap', alignItems: 'stretch' },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 6, alignItems: 'center' },
  buttonPressed: { backgroundColor: '#E8E8E8' },
  buttonText: { fontFamily: FontFamily.latoRegular, fontSize: 16, color: '#0175FF' },
  buttonCancel: { fontFamily: FontFamily.latoBold },
  buttonDestructive: { color: '#C60022' },
});
