/**
 * The named-route navigator. It owns the route stack so that a controller lives
 * exactly as long as its route: a route's binding runs when the route is opened,
 * and what it registered is disposed when the route leaves the stack.
 *
 * A route's code (page, binding, controller) is loaded when the route first opens.
 * The stack changes at once; the binding runs and the page is drawn once the code
 * is there. Only the top entry is drawn; the renderer (vue-router, see
 * `attachRouter`) is told after every change. Route arguments stay beside their
 * stack entry.
 */
import { shallowRef, type Component } from 'vue';
import type { Router } from 'vue-router';
import { registry as defaultRegistry, type Registry } from './registry';
import { reportUiError } from './ui-errors';

export interface Binding {
  dependencies(): void;
  /** Warms what the screen draws first (its pictures), when the route is fetched ahead. */
  preloadAssets?(): void;
}

export interface RouteModule {
  page: Component;
  binding: Binding;
}

export interface RouteDef {
  /** The path text, which is also the route's name ("/home"). */
  name: string;
  /** Loads the route's page and binding; called on every opening, so it should cache. */
  load: () => Promise<RouteModule>;
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly argument: unknown;
}

export interface BackTaker {
  /** Gives the system back action to an open menu or dialog; true when one took it. */
  handleBack(): boolean;
}

/**
 * An overlay whose contents belong to the screen they were opened over (the dialogs): it
 * asks `top` which stack entry that is, and is told of the entries that have left the
 * stack, however they left, so that what they opened goes with them.
 */
export interface ScreenOwnedOverlay {
  followRoutes(top: () => number | undefined): void;
  entriesLeft(entryIds: readonly number[]): void;
}

const ownsByScreen = (overlay: BackTaker): overlay is BackTaker & ScreenOwnedOverlay => 'entriesLeft' in overlay && 'followRoutes' in overlay;

export class Navigator {
  readonly stack = shallowRef<readonly RouteEntry[]>([]);
  private readonly routes = new Map<string, RouteDef>();
  private readonly backHandlers = new Map<number, () => void>();
  /** Pieces of a screen (an open search field) that take the back action before the screen's handler. */
  private readonly screenParts = new Map<number, Set<BackTaker>>();
  /** Entries whose binding has run, so their page can be drawn. */
  private readonly ready = new Set<number>();
  /** Entries whose page has been drawn. */
  private readonly drawn = new Set<number>();
  /** The entry a back action is waiting for, when it came before the entry's page was drawn. */
  private waitingBack?: number;
  private router?: Router;
  private seq = 0;
  private readonly overlays: readonly BackTaker[];
  private readonly screenOwned: readonly ScreenOwnedOverlay[];

  /** `overlays`: what lies over the screens (open menus, the dialogs), asked in this order, topmost first. */
  constructor(
    routes: readonly RouteDef[],
    private readonly exit: () => void,
    private readonly registry: Registry = defaultRegistry,
    overlays?: BackTaker | readonly BackTaker[],
  ) {
    for (const r of routes) this.routes.set(r.name, r);
    this.overlays = overlays === undefined ? [] : 'handleBack' in overlays ? [overlays] : overlays;
    this.screenOwned = this.overlays.filter(ownsByScreen);
    for (const overlay of this.screenOwned) overlay.followRoutes(() => this.current?.id);
  }

  attachRouter(router: Router): void {
    this.router = router;
  }

  get current(): RouteEntry | undefined {
    const s = this.stack.value;
    return s[s.length - 1];
  }

  /** The argument of the top route. */
  get arguments(): unknown {
    return this.current?.argument;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Fetches a route's code (and its first pictures) ahead of time, so opening it later waits for less. */
  preload(name: string): Promise<void> {
    const def = this.routes.get(name);
    return def
      ? def.load().then(
          (route) => route.binding.preloadAssets?.(),
          () => undefined,
        )
      : Promise.resolve();
  }

  /** Replaces the top route. */
  offNamed(name: string, argument?: unknown): Promise<void> {
    const s = this.stack.value;
    return this.change(s.slice(0, -1), s.slice(-1), name, argument);
  }

  /** Replaces the whole stack. */
  offAllNamed(name: string, argument?: unknown): Promise<void> {
    return this.change([], this.stack.value, name, argument);
  }

  /** Pushes a route above the current one, which stays alive beneath it. */
  toNamed(name: string, argument?: unknown): Promise<void> {
    return this.change(this.stack.value, [], name, argument);
  }

  /** Pops the top route; popping the last one leaves the app. */
  back(): void {
    const s = this.stack.value;
    if (s.length <= 1) {
      this.exit();
      return;
    }
    const removed = s[s.length - 1];
    this.stack.value = s.slice(0, -1);
    this.dispose([removed]);
    this.render();
  }

  /** Leaves the app. */
  exitApp(): void {
    this.exit();
  }

  /** A screen that intercepts the system back action registers its handler here. */
  setBackHandler(entryId: number, handler: (() => void) | undefined): void {
    if (handler) this.backHandlers.set(entryId, handler);
    else this.backHandlers.delete(entryId);
  }

  /**
   * A part of a screen that takes the back action while it is in a state of its own (an
   * open search field closes): asked after the menus and dialogs and before the screen's
   * handler, the latest added first. Returns its removal.
   */
  addBackTaker(entryId: number, part: BackTaker): () => void {
    let parts = this.screenParts.get(entryId);
    if (!parts) this.screenParts.set(entryId, (parts = new Set()));
    parts.add(part);
    return () => void this.screenParts.get(entryId)?.delete(part);
  }

  /**
   * The system back action: an open menu or dialog takes it first (the topmost one
   * closes, or a dialog that must be answered keeps it); then a part of the top screen
   * in a state of its own (an open search field); then the top screen's handler; a
   * screen without one leaves it to the platform, which pops the route or, on the last
   * one, leaves the app.
   */
  handleSystemBack(): void {
    if (this.overlays.some((o) => o.handleBack())) return;
    const top = this.current;
    // the top screen's code may still be on its way: its own handler decides once it is drawn
    if (this.router && top && !this.drawn.has(top.id)) {
      this.waitingBack = top.id;
      return;
    }
    const parts = top ? [...(this.screenParts.get(top.id) ?? [])].reverse() : [];
    if (parts.some((part) => part.handleBack())) return;
    const handler = top && this.backHandlers.get(top.id);
    if (handler) handler();
    else this.back();
  }

  /** The page of a stack entry has been drawn; a back action that came before it runs now. */
  markDrawn(entryId: number): void {
    this.drawn.add(entryId);
    if (this.waitingBack === entryId && this.current?.id === entryId) {
      this.waitingBack = undefined;
      this.handleSystemBack();
    }
  }

  private change(kept: readonly RouteEntry[], removed: readonly RouteEntry[], name: string, argument: unknown): Promise<void> {
    const entry: RouteEntry = { id: ++this.seq, name, argument };
    this.stack.value = [...kept, entry];
    this.dispose(removed);
    // a route that is not in the table has no binding and draws nothing
    const def = this.routes.get(name);
    if (!def) {
      this.ready.add(entry.id);
      this.drawn.add(entry.id); // nothing to wait for
      this.render();
      return Promise.resolve();
    }
    return def.load().then(
      (route) => {
        if (!this.stack.value.includes(entry)) return; // left before its code arrived
        this.registry.withOwner(entry.id, () => route.binding.dependencies());
        this.ready.add(entry.id);
        this.render();
      },
      (error: unknown) => {
        // without its code the screen is never drawn: the back action falls back to the pop
        this.markDrawn(entry.id);
        reportUiError(error);
      },
    );
  }

  private dispose(removed: readonly RouteEntry[]): void {
    if (removed.length === 0) return;
    const ids = removed.map((e) => e.id);
    // what a screen opened over itself closes before its controllers go
    for (const overlay of this.screenOwned) overlay.entriesLeft(ids);
    for (const e of removed) {
      this.backHandlers.delete(e.id);
      this.screenParts.delete(e.id);
      this.ready.delete(e.id);
      this.drawn.delete(e.id);
      this.registry.disposeOwner(e.id);
    }
  }

  private render(): void {
    const top = this.current;
    if (!this.router || !top || !this.ready.has(top.id)) return;
    void this.router.replace({ path: top.name, query: { e: String(top.id) } });
  }
}
