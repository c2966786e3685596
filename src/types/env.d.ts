// Expo inlines EXPO_PUBLIC_* variables at build time; the app sees nothing else of process.
declare const process: { env: Record<string, string | undefined> };
