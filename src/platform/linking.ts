import { Linking } from 'react-native';

/** Hands an address (web page, "tel:", "mailto:", maps, another app's link) to the system. */
export async function canOpenAddress(address: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(address);
  } catch {
    return false;
  }
}

/** Resolves false instead of failing when nothing on the phone takes the address. */
export async function openAddress(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
