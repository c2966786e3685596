import type * as MainPhaseModule from './MainPhase';

export type MainPhaseCode = typeof MainPhaseModule;

/** On a phone the bundle holds the main phase's code: it is there from the start. */
export function loadedMainPhase(): MainPhaseCode {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./MainPhase') as MainPhaseCode;
}

export function loadMainPhase(): Promise<MainPhaseCode> {
  return Promise.resolve(loadedMainPhase());
}
