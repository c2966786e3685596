// Native builds have no page origin to borrow; the local server is reached by address.
// An emulator or a phone on the network needs EXPO_PUBLIC_VELMORA_LOCAL_URL pointed at this machine.
export function localServerBase(): string {
  return process.env.EXPO_PUBLIC_VELMORA_LOCAL_URL || 'http://127.0.0.1:8080/';
}
