import { Asset } from 'expo-asset';

/**
 * The address of a picture bundled with the app, for a system surface that takes an address
 * (the lock screen, the browser's Media Session); undefined when it cannot be told.
 */
export function assetAddress(asset: number): string | undefined {
  try {
    const { uri } = Asset.fromModule(asset);
    return uri || undefined;
  } catch {
    return undefined;
  }
}
