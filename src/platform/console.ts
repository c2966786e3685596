import { LogBox } from 'react-native';

// The app writes no log line: when the root's module loads it silences the
// console's log, info, debug and warning outputs and turns off the development warning boxes.
// console.error always stays, so failures still reach tests, development builds and crash
// reporting. A build made with EXPO_PUBLIC_VELMORA_KEEP_LOGS=1 keeps every output.

type Silenced = 'log' | 'info' | 'debug' | 'warn';
const SILENCED: readonly Silenced[] = ['log', 'info', 'debug', 'warn'];

const originals: Record<Silenced, (...args: unknown[]) => void> = {
  log: console.log,
  info: console.info,
  debug: console.debug,
  warn: console.warn,
};

const noop = () => {};

/**
 * Whether this build keeps its console: EXPO_PUBLIC_VELMORA_KEEP_LOGS is "1". Read through the
 * full `process.env.EXPO_PUBLIC_…` name so that the bundler inlines it at build time.
 */
export function keepLogsRequested(): boolean {
  return process.env.EXPO_PUBLIC_VELMORA_KEEP_LOGS === '1';
}

/**
 * `true` silences the console (unless the build keeps its logs, see above); `false` gives the
 * outputs back. Returns whether the console is silenced now.
 */
export function silenceConsole(enabled: boolean): boolean {
  const silence = enabled && !keepLogsRequested();
  for (const name of SILENCED) console[name] = silence ? noop : originals[name];
  LogBox.ignoreAllLogs(silence);
  return silence;
}
