/** Puts text on the system clipboard; resolves false when the system refused it. */
export type CopyText = (text: string) => Promise<boolean>;
