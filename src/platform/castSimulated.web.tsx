import { useSyncExternalStore, type JSX } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
// The one icon wrapper; it reaches only the icon font below this folder.
import { Icon } from '../components/Icon';
import { CAST_EVENTS, type CastButtonComponent, type CastDetailArgs, type CastEvent, type CastMedia, type CastSender } from './castTypes';
import { createSimulatedEvents } from './simulatedEvents';

// The test build's stand-in for a cast receiver, so journeys can drive a whole session without a
// device: the button opens a picker with one receiver, choosing it starts a session with the
// sender's events in their usual order, and a panel shows what the receiver was loaded with.
// Only the test build loads this module (see cast.web.tsx); the served build never meets it.

const RECEIVER = 'Living Room TV';

interface CastState {
  pickerOpen: boolean;
  device: string | null;
  media: CastMedia | null;
}

let state: CastState = { pickerOpen: false, device: null, media: null };
const changes = createSimulatedEvents<void>();
const events = new Map<CastEvent, ReturnType<typeof createSimulatedEvents<unknown>>>(
  CAST_EVENTS.map((event) => [event, createSimulatedEvents<unknown>()]),
);

function update(next: Partial<CastState>): void {
  state = { ...state, ...next };
  changes.emit();
}

function emit<E extends CastEvent>(event: E, ...detail: CastDetailArgs<E>): void {
  events.get(event)!.emit(detail[0]);
}

function start(): void {
  if (state.device) return;
  update({ pickerOpen: false });
  emit('sessionStarting');
  update({ device: RECEIVER });
  emit('sessionStarted', { device: RECEIVER });
}

function fail(): void {
  update({ pickerOpen: false });
  emit('sessionStarting');
  emit('sessionStartFailed', { error: 'The receiver did not answer' });
}

function end(): void {
  if (!state.device) return;
  emit('sessionEnding');
  update({ device: null, media: null });
  emit('sessionEnded');
}

export const castSender: CastSender = {
  addListener: (event, listener) => events.get(event)!.listen(listener),
  async loadMedia(media) {
    if (!state.device) throw new Error('no cast session');
    update({ media });
    emit('mediaStatusUpdated', { playerState: 'playing' });
    emit('mediaPlaybackStarted');
  },
  async endSession() {
    end();
  },
  getCurrentDevice: async () => (state.device ? { name: state.device } : null),
};

/** Test builds: start, fail or end a session as a user at the picker would. */
export const simulatedCast = { start, fail, end };

function useCastState(): CastState {
  return useSyncExternalStore(changes.listen, () => state);
}

export const CastButton: CastButtonComponent = function CastButton({ style, tintColor = '#FFF' }) {
  const { device } = useCastState();
  return (
    <Pressable
      onPress={() => (device ? end() : update({ pickerOpen: true }))}
      style={[styles.button, style]}
      accessibilityRole="button"
      accessibilityLabel={device ? `Stop casting to ${device}` : 'Cast'}
      testID="cast-button"
    >
      <Icon name={device ? 'castConnected' : 'cast'} size={26} color={tintColor} />
    </Pressable>
  );
};

/** The picker and the receiver's panel, drawn over the player. */
export function CastHost(): JSX.Element | null {
  const { pickerOpen, device, media } = useCastState();
  if (!pickerOpen && !device) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {pickerOpen ? (
        <View style={styles.card} testID="cast-picker">
          <Text style={styles.title}>Cast to</Text>
          <Pressable onPress={start} style={styles.row} accessibilityRole="button" testID="cast-receiver">
            <Icon name="receiver" size={22} color="#FFF" />
            <Text style={styles.text}>{RECEIVER}</Text>
          </Pressable>
          <Pressable onPress={() => update({ pickerOpen: false })} style={styles.row} accessibilityRole="button" testID="cast-cancel">
            <Text style={styles.muted}>Cancel</Text>
          </Pressable>
        </View>
      ) : null}
      {device ? (
        <View style={styles.card} testID="cast-receiver-panel">
          <Text style={styles.title}>{`Casting to ${device}`}</Text>
          {media ? (
            <>
              <Text style={styles.text} testID="cast-received-title">{media.metadata.title}</Text>
              <Text style={styles.muted} testID="cast-received-url">{media.contentUrl}</Text>
              <Text style={styles.muted} testID="cast-received-type">{media.contentType}</Text>
              <Text style={styles.muted} testID="cast-received-start">{String(media.startTime)}</Text>
            </>
          ) : (
            <Text style={styles.muted}>Nothing playing</Text>
          )}
          <Pressable onPress={end} style={styles.row} accessibilityRole="button" testID="cast-stop">
            <Text style={styles.text}>Stop casting</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, zIndex: 30, gap: 10 },
  card: { backgroundColor: '#2A2A2A', borderRadius: 10, padding: 14, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  title: { color: '#FFF', fontSize: 16, fontWeight: '600' },
  text: { color: '#FFF', fontSize: 14 },
  muted: { color: '#AAAAAA', fontSize: 12 },
});
