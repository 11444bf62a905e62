/**
 * One installable implementation of a platform service. The app installs the browser implementation at
 * start-up, tests install fakes; code asks the slot for whatever is installed.
 */
export interface ServiceSlot<T> {
  /** The installed implementation (or the default); throws when neither exists. */
  get(): T;
  /** Installs an implementation; returns a function that puts the previous one back. */
  install(implementation: T): () => void;
}

export function serviceSlot<T>(name: string, fallback?: () => T): ServiceSlot<T> {
  let installed: T | undefined;
  return {
    get(): T {
      if (installed === undefined) {
        if (fallback === undefined) throw new Error(`platform service "${name}" is not installed`);
        installed = fallback();
      }
      return installed;
    },
    install(implementation: T): () => void {
      const before = installed;
      installed = implementation;
      return () => {
        installed = before;
      };
    },
  };
}
