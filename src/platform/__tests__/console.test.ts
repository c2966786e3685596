/*
 * Checks that silenceConsole swaps four console outputs for no-ops, puts them back, and passes the
 * same choice on to LogBox. Its return value tells whether silence is now in force, which the
 * environment variable can prevent. Console and environment are shared by the whole process, so
 * both are saved at load and restored after each test.
 */
import { LogBox } from 'react-native';
import { keepLogsRequested, silenceConsole } from '../console';

/**
 * Taken before any test runs; the tests compare these references by identity.
 */
const saved = { log: console.log, info: console.info, debug: console.debug, warn: console.warn, error: console.error };
const savedEnv = process.env.EXPO_PUBLIC_VELMORA_KEEP_LOGS;

afterEach(() => {
  silenceConsole(false);
  Object.assign(console, saved);
  // Deleted, not assigned, because Node's process.env would store undefined as the text
  // 'undefined'.
  if (savedEnv === undefined) delete process.env.EXPO_PUBLIC_VELMORA_KEEP_LOGS;
  else process.env.EXPO_PUBLIC_VELMORA_KEEP_LOGS = savedEnv;
  jest.restoreAllMocks();
});

describe('silenceConsole', () => {
  beforeEach(() => {
    delete process.env.EXPO_PUBLIC_VELMORA_KEEP_LOGS;
  });

  it('turns log, info, debug and warn into no-ops and keeps error', () => {
    const ignoreAllLogs = jest.spyOn(LogBox, 'ignoreAllLogs');
    expect(silenceConsole(true)).toBe(true);
    for (const name of ['log', 'info', 'debug', 'warn'] as const) {
      expect(console[name]).not.toBe(saved[name]);
      expect(console[name]('quiet')).toBeUndefined();
    }
    expect(console.error).toBe(saved.error);
    expect(ignoreAllLogs).toHaveBeenLastCalledWith(true);
  });

  it('gives the outputs back when switched off', () => {
    const ignoreAllLogs = jest.spyOn(LogBox, 'ignoreAllLogs');
    silenceConsole(true);
    expect(silenceConsole(false)).toBe(false);
    for (const name of ['log', 'info', 'debug', 'warn'] as const) expect(console[name]).toBe(saved[name]);
    expect(ignoreAllLogs).toHaveBeenLastCalledWith(false);
  });

  it('keeps every output in a build made with EXPO_PUBLIC_VELMORA_KEEP_LOGS=1', () => {
    process.env.EXPO_PUBLIC_VELMORA_KEEP_LOGS = '1';
    expect(keepLogsRequested()).toBe(true);
    expect(silenceConsole(true)).toBe(false);
    for (const name of ['log', 'info', 'debug', 'warn', 'error'] as const) expect(console[name]).toBe(saved[name]);
  });

  // The match is exact: only '1' keeps the logs, so even 'true' silences.
  it.each(['0', '', 'true', 'yes'])('silences for any other value (%p)', (value) => {
    process.env.EXPO_PUBLIC_VELMORA_KEEP_LOGS = value;
    expect(keepLogsRequested()).toBe(false);
    expect(silenceConsole(true)).toBe(true);
    expect(console.warn).not.toBe(saved.warn);
  });
});
