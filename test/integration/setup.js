// Puts Node's fetch back after Expo's runtime installed its own.
Object.assign(globalThis, globalThis.__node_http);
