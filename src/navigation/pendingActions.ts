// Callbacks handed to a screen through its params (such as what "Continue as Guest" runs) are
// kept here and the params carry only their key: navigation state stays plain data.

export type PendingAction = () => void;

// A screen left without running its action (the user signed in instead) never gives it back, so
// only the newest few are kept.
const MAX_HELD = 16;

const held = new Map<string, PendingAction>();
let counter = 0;

/** Keeps the action until it is taken; gives back the key that stands for it. */
export function holdAction(action: PendingAction): string {
  counter += 1;
  const key = `pending-action-${counter}`;
  held.set(key, action);
  for (const oldest of held.keys()) {
    if (held.size <= MAX_HELD) break;
    held.delete(oldest);
  }
  return key;
}

/** Whether the key stands for an action still held. Anything else (a text, a record) is none. */
export function hasAction(key: unknown): boolean {
  return typeof key === 'string' && held.has(key);
}

/** The action behind the key, handed out once. */
export function takeAction(key: unknown): PendingAction | undefined {
  if (typeof key !== 'string') return undefined;
  const action = held.get(key);
  held.delete(key);
  return action;
}

/** The params with every callback among them swapped for the key of a held action. */
export function holdCallbacks(params: object | undefined): object | undefined {
  if (!params) return params;
  const entries = Object.entries(params);
  if (!entries.some(([, value]) => typeof value === 'function')) return params;
  return Object.fromEntries(
    entries.map(([name, value]) => [name, typeof value === 'function' ? holdAction(value as PendingAction) : value]),
  );
}
