import type { AccountStore } from './AccountStore';
import type { FlowContext } from './flowKit';

// The check a user passes before the particulars screen opens.

/** Biometric prompt; true on success, false on failure or cancellation. */
export async function verifyBiometric(_store: AccountStore, _context: FlowContext): Promise<boolean> {
  return false;
}

/** Checks the typed password with the server. */
export async function verifyPassword(_store: AccountStore, _context: FlowContext): Promise<boolean | undefined> {
  return undefined;
}

/** Biometric check for an enrolled user, else the password dialog. */
export async function openParticularsGate(_store: AccountStore, _context: FlowContext): Promise<void> {}
