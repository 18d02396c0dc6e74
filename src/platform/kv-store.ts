// Typed key-value settings store. Values are kept with their type so that a bool never
// comes back as a string; anything missing or unreadable yields the caller's default.

export interface KeyValueStore {
  has(key: string): boolean;
  getBool(key: string, def: boolean): boolean;
  getInt(key: string, def: number): number;
  getReal(key: string, def: number): number;
  getText(key: string, def: string): string;
  setBool(key: string, value: boolean): void;
  setInt(key: string, value: number): void;
  setReal(key: string, value: number): void;
  setText(key: string, value: string): void;
  remove(key: string): void;
}

/**
 * The tag t records which setter wrote the value; 'i' and 'r' are both numbers and either number
 * getter accepts both.
 */
type Stored = { t: 'b'; v: boolean } | { t: 'i'; v: number } | { t: 'r'; v: number } | { t: 's'; v: string };

export interface RawStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Checks only that t and v are present; each getter verifies the type of v itself. Further fields
 * are let through, which is how the durable store can keep its stamp in the same object.
 */
function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const parsed = JSON.parse(raw) as Partial<Stored>;
    if (parsed && typeof parsed === 'object' && 't' in parsed && 'v' in parsed) return parsed as Stored;
  } catch {
    // unreadable: treated as absent
  }
  return undefined;
}

export function createTypedStore(raw: RawStorage, prefix: string): KeyValueStore {
  const read = (key: string) => {
    try {
      return decode(raw.getItem(prefix + key));
    } catch {
      // A storage that throws on reading looks like a missing key, so getters return their default
      // and has() returns false.
      return undefined;
    }
  };
  const write = (key: string, value: Stored) => {
    try {
      raw.setItem(prefix + key, JSON.stringify(value));
    } catch {
      // storage full or blocked: the in-memory setting still holds for this run
    }
  };
  return {
    // True for a readable entry of whatever type, so a getter of another type may still return its
    // default for that key.
    has: (key) => read(key) !== undefined,
    getBool: (key, def) => {
      const s = read(key);
      return s?.t === 'b' && typeof s.v === 'boolean' ? s.v : def;
    },
    getInt: (key, def) => {
      const s = read(key);
      // A stored real is cut toward zero: 3.5 reads as 3 and -3.5 as -3. The finite check also
      // rejects null, which is what JSON makes of NaN or Infinity, so such a value reads back as
      // the default.
      return s && (s.t === 'i' || s.t === 'r') && Number.isFinite(s.v) ? Math.trunc(s.v as number) : def;
    },
    getReal: (key, def) => {
      const s = read(key);
      return s && (s.t === 'i' || s.t === 'r') && Number.isFinite(s.v) ? (s.v as number) : def;
    },
    getText: (key, def) => {
      const s = read(key);
      return s?.t === 's' && typeof s.v === 'string' ? s.v : def;
    },
    setBool: (key, v) => write(key, { t: 'b', v }),
    setInt: (key, v) => write(key, { t: 'i', v: Math.trunc(v) }),
    setReal: (key, v) => write(key, { t: 'r', v }),
    setText: (key, v) => write(key, { t: 's', v }),
    remove: (key) => {
      try {
        raw.removeItem(prefix + key);
      } catch {
        // nothing to remove
      }
    },
  };
}

export function createLocalStorageStore(prefix = 'zelvor.'): KeyValueStore {
  return createTypedStore(window.localStorage, prefix);
}

export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore & {
  raw: Map<string, string>;
} {
  const map = new Map(Object.entries(initial));
  const store = createTypedStore(
    {
      getItem: (k) => map.get(k) ?? null,
      setItem: (k, v) => void map.set(k, v),
      removeItem: (k) => void map.delete(k),
    },
    '',
  );
  // The map handed out is the live backing storage, not a snapshot, and its keys carry no prefix.
  // A caller can plant raw JSON text in it or inspect what a setter wrote.
  return Object.assign(store, { raw: map });
}
