/**
 * Register-once lookup by type.
 *
 * `put` keeps the first instance registered for a type and hands that one back on
 * every later registration; `lazyPut` keeps a factory that runs on the first `find`.
 * Registrations made while a route's binding runs belong to that route and are
 * disposed (their `onClose` runs) when the route leaves the stack.
 */
import { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface Registration {
  instance?: unknown;
  factory?: () => unknown;
  owner: number | null;
}

export class Registry {
  private readonly entries = new Map<Type<unknown>, Registration>();
  private currentOwner: number | null = null;

  /** Runs `fn` (a route binding) so that what it registers belongs to route entry `owner`. */
  withOwner(owner: number, fn: () => void): void {
    const previous = this.currentOwner;
    this.currentOwner = owner;
    try {
      fn();
    } finally {
      this.currentOwner = previous;
    }
  }

  put<T>(type: Type<T>, instance: T): T {
    const existing = this.entries.get(type);
    if (existing) return this.resolve(type, existing) as T;
    this.entries.set(type, { instance, owner: this.currentOwner });
    startController(instance);
    return instance;
  }

  lazyPut<T>(type: Type<T>, factory: () => T): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, owner: this.currentOwner });
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return this.resolve(type, entry) as T;
  }

  /** Removes one registration, closing its controller when it was created. */
  delete(type: Type<unknown>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    closeController(entry.instance);
  }

  /** Disposes every registration that belongs to route entry `owner`. */
  disposeOwner(owner: number): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === owner) this.delete(type);
    }
  }

  private resolve(_type: Type<unknown>, entry: Registration): unknown {
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      startController(entry.instance);
    }
    return entry.instance;
  }
}

function startController(instance: unknown): void {
  if (instance instanceof Controller) instance.start();
}

function closeController(instance: unknown): void {
  if (instance instanceof Controller) instance.close();
}

export const registry = new Registry();
