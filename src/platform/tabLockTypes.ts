/** Runs `work` while holding the named lock, so only one tab (or one caller on a phone) runs it at a time. */
export type WithTabLock = <T>(name: string, work: () => Promise<T>) => Promise<T>;
