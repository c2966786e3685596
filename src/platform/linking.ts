import { Linking } from 'react-native';

// Addresses that would run or read something inside the app's own context are never handed over.
const REFUSED = /^\s*(javascript|vbscript|data|file|blob):/i;
const hasScheme = (address: string) => /^[a-z][a-z0-9+.-]*:/i.test(address.trim()) && !REFUSED.test(address);

/** Hands an address (web page, "tel:", "mailto:", maps, another app's link) to the system. */
export async function canOpenAddress(address: string): Promise<boolean> {
  if (typeof address !== 'string' || !hasScheme(address)) return false;
  try {
    return await Linking.canOpenURL(address);
  } catch {
    return false;
  }
}

/** Resolves false instead of failing when nothing on the phone takes the address. */
export async function openAddress(address: string): Promise<boolean> {
  if (typeof address !== 'string' || !hasScheme(address)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
