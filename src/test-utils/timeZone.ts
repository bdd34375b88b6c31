declare global {
  var __setTimeZone: ((zone: string | undefined) => void) | undefined;
  var __getTimeZone: (() => string | undefined) | undefined;
}

/** Runs `fn` with the process in another time zone; needs the core test environment. */
export function inTimeZone<T>(zone: string, fn: () => T): T {
  const set = globalThis.__setTimeZone;
  const get = globalThis.__getTimeZone;
  if (!set || !get) throw new Error('inTimeZone needs the core test environment');
  const previous = get();
  set(zone);
  try {
    return fn();
  } finally {
    set(previous);
  }
}
