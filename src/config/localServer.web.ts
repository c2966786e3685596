// The web build is served by the local server itself, so its own origin is the API's.
export function localServerBase(): string {
  if (process.env.EXPO_PUBLIC_VELMORA_LOCAL_URL) return process.env.EXPO_PUBLIC_VELMORA_LOCAL_URL;
  if (typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return `${window.location.origin}/`;
  }
  return 'http://127.0.0.1:8080/';
}
