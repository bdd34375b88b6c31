import type { KeyValueStorage } from '../store/createAppPersistStore';

/** An in-memory key-value store standing in for MMKV, with the faults a real disk has. */
export interface MemoryKV extends KeyValueStorage {
  readonly data: Map<string, string>;
  /** The key of every write tried, in order, whether it succeeded or not. */
  readonly writes: string[];
  /** Every write throws, as on a full disk. */
  full: boolean;
  /** Writes to this one key throw. */
  failWritesTo?: string;
}

export function memoryKV(initial: Record<string, string> = {}): MemoryKV {
  const data = new Map(Object.entries(initial));
  const kv: MemoryKV = {
    data,
    writes: [],
    full: false,
    set(key, value) {
      kv.writes.push(key);
      if (kv.full || key === kv.failWritesTo) throw new Error('storage full');
      data.set(key, value);
    },
    getString: (key) => data.get(key),
    remove: (key) => data.delete(key),
  };
  return kv;
}
