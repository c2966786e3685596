import type { JSX } from 'react';
import type { CastButtonComponent, CastSender } from './castTypes';
import { createSimulatedEvents } from './simulatedEvents';

export { CAST_EVENTS } from './castTypes';
export type { CastButtonProps, CastEvent, CastMedia, CastSender } from './castTypes';

// Phones: this build carries no Google Cast sender yet, so there is never a receiver: the button
// draws nothing and no session starts. The player's calls stay the same once one is added.

const never = createSimulatedEvents<unknown>();

export const castSender: CastSender = {
  addListener: (_event, listener) => never.listen(listener),
  loadMedia: async () => {},
  endSession: async () => {},
  getCurrentDevice: async () => null,
};

export const CastButton: CastButtonComponent = () => null;

/** Where the browser's stand-in draws its picker and receiver; phones have nothing to draw. */
export function CastHost(): JSX.Element | null {
  return null;
}

/** Test builds: what the simulated receiver got (the browser's stand-in only). */
export const simulatedCast = {
  start: (): void => {},
  fail: (): void => {},
  end: (): void => {},
};
