/**
 * The app's one persistent key-value store: a single JSON document, loaded whole at
 * start-up and then read from memory. A write changes memory at once and reaches the
 * document shortly after, without the caller waiting.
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
  private dirty = false;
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

  write(key: string, value: JsonValue): void {
    // keep our own copy, so a later change of the caller's object is not stored
    this.data[key] = JSON.parse(JSON.stringify(value)) as JsonValue;
    this.flushLater();
  }

  remove(key: string): void {
    delete this.data[key];
    this.flushLater();
  }

  erase(): void {
    this.data = {};
    this.flushLater();
  }

  /** Resolves once every write so far has reached the document. */
  flushed(): Promise<void> {
    return this.chain;
  }

  private flushLater(): void {
    if (this.dirty) return;
    this.dirty = true;
    this.chain = this.chain.then(async () => {
      this.dirty = false;
      try {
        await this.backend.save(JSON.stringify(this.data));
      } catch {
        // the next write tries again; memory stays the truth for this run
      }
    });
  }
}
