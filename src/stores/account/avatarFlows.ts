import type { AccountStore } from './AccountStore';
import type { FlowContext } from './flowKit';

/** Uploads the picture file at `uri` and sets it as the account's avatar. */
export async function uploadAvatar(_store: AccountStore, _context: FlowContext, _uri: string): Promise<void> {}
