/**
 * A small listener list for events a test build plays in place of the system (a turn of the
 * phone, the app going behind). The platform halves feed their listeners from it as well.
 */
export function createSimulatedEvents<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    listen(listener: (value: T) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(value: T): void {
      for (const listener of [...listeners]) listener(value);
    },
  };
}
