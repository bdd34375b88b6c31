// A stand-in for MMKV 4 in tests. Data lives per id on the global object so that it
// survives jest.isolateModules / jest.resetModules, as the real storage survives a restart.
const stores = (globalThis.__memoryMMKVStores ??= new Map());

function createMemoryMMKV(config = {}) {
  const id = config.id ?? 'mmkv.default';
  if (!stores.has(id)) stores.set(id, new Map());
  const data = stores.get(id);
  return {
    id,
    set: (key, value) => data.set(key, value),
    getString: (key) => {
      const v = data.get(key);
      return typeof v === 'string' ? v : undefined;
    },
    getBoolean: (key) => {
      const v = data.get(key);
      return typeof v === 'boolean' ? v : undefined;
    },
    getNumber: (key) => {
      const v = data.get(key);
      return typeof v === 'number' ? v : undefined;
    },
    contains: (key) => data.has(key),
    remove: (key) => data.delete(key),
    getAllKeys: () => [...data.keys()],
    clearAll: () => data.clear(),
  };
}

function resetMemoryMMKV() {
  stores.clear();
}

module.exports = { createMemoryMMKV, resetMemoryMMKV };
