/** Called each time the app comes back to the foreground. */
export type ForegroundListener = () => void;

/** Stops the listener it was returned for. */
export type StopListening = () => void;
