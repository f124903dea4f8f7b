/**
 * The app's one persistent key-value store: a single JSON document, loaded whole at
 * start-up and then read from memory. A write changes memory at once and reaches the
 * document shortly after, without the caller waiting. Each change returns a promise of
 * its save, which rejects when the document could not be written (a full store, for
 * one): a caller that must know its value was kept waits for it; one that does not may
 * leave it.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** Where the document lives: `localStorage` on the web, memory in tests. */
export interface StoreBackend {
  load(): Promise<string | null>;
  save(document: string): Promise<void>;
}

export class MemoryStoreBackend implements StoreBackend {
  constructor(public document: string | null = null) {}
  async load(): Promise<string | null> {
    return this.document;
  }
  async save(document: string): Promise<void> {
    this.document = document;
  }
}

export class LocalStorageBackend implements StoreBackend {
  constructor(private readonly key = 'pavok.store') {}
  async load(): Promise<string | null> {
    return localStorage.getItem(this.key);
  }
  async save(document: string): Promise<void> {
    localStorage.setItem(this.key, document);
  }
}

export class KeyValueStore {
  private data: Record<string, JsonValue> = {};
  /** The save that will carry the changes made since the last one began. */
  private pending: Promise<void> | null = null;
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly backend: StoreBackend) {}

  /** Loads the document; one that cannot be read gives an empty store. */
  async init(): Promise<void> {
    let raw: string | null = null;
    try {
      raw = await this.backend.load();
    } catch {
      raw = null;
    }
    this.data = {};
    if (raw === null) return;
    try {
      const parsed: unknown = JSON.parse(raw);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        this.data = parsed as Record<string, JsonValue>;
      }
    } catch {
      // an unreadable document is treated as an empty store
    }
  }

  read<T = JsonValue>(key: string): T | null {
    return key in this.data ? (this.data[key] as T) : null;
  }

  hasData(key: string): boolean {
    return key in this.data;
  }

  /** Resolves once the value has reached the document; rejects when that save failed. */
  write(key: string, value: JsonValue): Promise<void> {
    // keep our own copy, so a later change of the caller's object is not stored
    this.data[key] = JSON.parse(JSON.stringify(value)) as JsonValue;
    return this.saveLater();
  }

  remove(key: string): Promise<void> {
    delete this.data[key];
    return this.saveLater();
  }

  erase(): Promise<void> {
    this.data = {};
    return this.saveLater();
  }

  /** Resolves once every change so far has been saved or has failed to be. */
  flushed(): Promise<void> {
    return this.chain;
  }

  /** Changes made in one turn share one save of the whole document. */
  private saveLater(): Promise<void> {
    if (this.pending) return this.pending;
    const save = this.chain.then(() => {
      // changes from here on need a save of their own
      this.pending = null;
      return this.backend.save(JSON.stringify(this.data));
    });
    this.pending = save;
    // a failed save leaves memory as the truth for this run; the next change tries again
    this.chain = save.catch(() => {});
    return save;
  }
}
