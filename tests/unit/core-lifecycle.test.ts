/*
 * Tests how the registry, the controllers and the navigator share the life of a screen, and then
 * checks the route table. Opening a route loads its code asynchronously and runs its binding,
 * which registers a controller type; the controller itself is created on first lookup and closed
 * when its route leaves the stack. Recording controllers write their hooks into one event list per
 * setup, so order and repetition can be checked. System back passes through dialogs, the screen's
 * handler and the stack, in that order, before it leaves the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from '@/app/core/controller';
import { Navigator, type RouteDef } from '@/app/core/navigator';
import { Registry } from '@/app/core/registry';
import { AppPages } from '@/app/routes/app-pages';
import { Routes } from '@/app/routes/app-routes';

class Recorder {
  events: string[] = [];
}

/**
 * Each call returns a new class, which matters because the registry looks controllers up by type:
 * A, B and C stay apart though their code is the same.
 */
function makeController(name: string, rec: Recorder) {
  return class extends Controller {
    override onInit(): void {
      rec.events.push(`${name}.init`);
      // The base hook must run as well: the retry test calls onInit directly and expects another
      // ready event, which nothing in this override brings about.
      super.onInit();
    }
    override onReady(): void {
      rec.events.push(`${name}.ready`);
    }
    override onClose(): void {
      rec.events.push(`${name}.close`);
    }
  };
}

/**
 * Builds a fresh registry, navigator and event list for each test, so nothing carries over. The
 * fake dialogs answer false, meaning that no dialog took the back action and the navigator goes on
 * to the screen.
 */
function setup() {
  const rec = new Recorder();
  const registry = new Registry();
  const A = makeController('A', rec);
  const B = makeController('B', rec);
  const C = makeController('C', rec);
  const route = (name: string, type: typeof A): RouteDef => ({
    name,
    // The binding only registers a factory. Tests that need the controller call registry.find
    // after navigating, which creates it if nothing has done so yet.
    load: async () => ({ page: {}, binding: { dependencies: () => registry.lazyPut(type, () => new type()) } }),
  });
  const exit = vi.fn();
  const dialogs = { handleBack: vi.fn(() => false) };
  const nav = new Navigator([route('/a', A), route('/b', B), route('/c', C)], exit, registry, dialogs);
  return { rec, registry, A, B, C, nav, exit, dialogs };
}

describe('registry', () => {
  it('keeps the first instance of a type and hands it back on a second registration', async () => {
    const registry = new Registry();
    class Shared {
      value = 0;
    }
    const first = registry.put(Shared, new Shared());
    first.value = 7;
    // The second object is dropped: the caller gets the first one back with its value still 7, so
    // state shared through the registry survives a repeated registration.
    const second = registry.put(Shared, new Shared());
    expect(second).toBe(first);
    expect(registry.find(Shared).value).toBe(7);
  });

  it('creates a lazy registration on first lookup only, and fails a lookup of an unknown type', async () => {
    const registry = new Registry();
    class Lazy {}
    const factory = vi.fn(() => new Lazy());
    registry.lazyPut(Lazy, factory);
    expect(factory).not.toHaveBeenCalled();
    const a = registry.find(Lazy);
    // Two lookups give one object, and the factory has run once by the end, not once per lookup.
    expect(registry.find(Lazy)).toBe(a);
    expect(factory).toHaveBeenCalledTimes(1);
    class Other {}
    expect(() => registry.find(Other)).toThrow();
  });
});

describe('controller lifecycle under the navigator', () => {
  it('runs start, after-first-frame and close hooks in order', async () => {
    const { rec, registry, A, nav } = setup();
    await nav.offAllNamed('/a');
    registry.find(A);
    // The start hook has run by the time find returns, but the ready hook has not; it comes later
    // and has to be waited for.
    expect(rec.events).toEqual(['A.init']);
    await vi.waitFor(() => expect(rec.events).toEqual(['A.init', 'A.ready']));
    await nav.offNamed('/b');
    expect(rec.events).toContain('A.close');
  });

  it('A to B to A gives a new controller that starts again', async () => {
    const { registry, A, nav, rec } = setup();
    await nav.offAllNamed('/a');
    const first = registry.find(A);
    await nav.offNamed('/b');
    await nav.offNamed('/a');
    const second = registry.find(A);
    // Replacing A closed its controller and ended its registration. Otherwise the registry's rule
    // of keeping the first instance would hand the closed one back here.
    expect(second).not.toBe(first);
    expect(rec.events.filter((e) => e === 'A.init')).toHaveLength(2);
    expect(first.isClosed).toBe(true);
  });

  it('a pushed screen keeps the one beneath alive; popping returns to the same controller', async () => {
    const { registry, A, B, nav } = setup();
    await nav.offAllNamed('/a');
    const a = registry.find(A);
    await nav.toNamed('/b', { from: 'a' });
    const b = registry.find(B);
    expect(nav.arguments).toEqual({ from: 'a' });
    expect(a.isClosed).toBe(false);
    nav.back();
    // Popping closes only the controller on top, and does so before back() returns, as nothing is
    // awaited here. A was never closed, so the lookup below finds the same object.
    expect(b.isClosed).toBe(true);
    expect(registry.find(A)).toBe(a);
    expect(nav.current?.name).toBe('/a');
  });

  it('clearing the stack disposes every route beneath too', async () => {
    const { registry, A, B, nav } = setup();
    await nav.offAllNamed('/a');
    const a = registry.find(A);
    await nav.toNamed('/b');
    const b = registry.find(B);
    await nav.offAllNamed('/c');
    // B was on top and A beneath it; both must be closed, though only B was showing.
    expect([a.isClosed, b.isClosed]).toEqual([true, true]);
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/c']);
  });

  it('a retry that runs the start hook again runs the after-first-frame hook again', async () => {
    const { registry, A, nav, rec } = setup();
    await nav.offAllNamed('/a');
    const a = registry.find(A);
    await vi.waitFor(() => expect(rec.events).toContain('A.ready'));
    // Calls the hook directly on the living controller, as a retry does, with no navigation and no
    // new instance.
    a.onInit();
    await vi.waitFor(() => expect(rec.events.filter((e) => e === 'A.ready')).toHaveLength(2));
  });

  it('a route left before its code has loaded never runs its binding', async () => {
    const { registry, A, nav } = setup();
    // Deliberately not awaited: the load of '/a' must still be pending when '/b' takes its place.
    // Awaiting it afterwards lets the late load finish before the registry is checked, so a
    // binding run too late would show up.
    const opening = nav.offAllNamed('/a');
    await nav.offNamed('/b');
    await opening;
    expect(registry.isRegistered(A)).toBe(false);
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/b']);
  });

  it('keeps an argument of any type beside its entry', async () => {
    const { nav } = setup();
    const record = new Map([['k', 1]]);
    await nav.offAllNamed('/a', record);
    // Identity is checked, so the Map must be passed on as it is and not copied or turned into
    // text.
    expect(nav.arguments).toBe(record);
    await nav.offNamed('/b', 'LOGIN');
    expect(nav.arguments).toBe('LOGIN');
  });
});

describe('system back action', () => {
  it('goes to an open dialog first', async () => {
    const { nav, dialogs, exit } = setup();
    await nav.offAllNamed('/a');
    // Stands for one open dialog that takes the back action. The stack must then stay as it is,
    // although '/a' is the last route and would otherwise leave the app.
    dialogs.handleBack.mockReturnValueOnce(true);
    nav.handleSystemBack();
    expect(nav.current?.name).toBe('/a');
    expect(exit).not.toHaveBeenCalled();
  });

  it("runs the top screen's handler, even when it is the only screen", async () => {
    const { nav } = setup();
    await nav.offAllNamed('/b');
    nav.setBackHandler(nav.current!.id, () => void nav.offNamed('/a'));
    nav.handleSystemBack();
    // The handler discards the promise of offNamed, so one microtask turn is given before the
    // stack is read.
    await Promise.resolve();
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/a']);
  });

  it('without a handler pops, and on the last route leaves the app', async () => {
    const { nav, exit } = setup();
    await nav.offAllNamed('/a');
    await nav.toNamed('/b');
    nav.handleSystemBack();
    expect(nav.current?.name).toBe('/a');
    // The first action popped '/b'. With only '/a' left there is nothing to pop, so this one calls
    // exit.
    nav.handleSystemBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it("on a drawn app, a back action before the top screen is drawn waits for the screen's own handler", async () => {
    const { nav, exit } = setup();
    // Attaching a router makes the navigator wait for markDrawn; the other tests attach none, and
    // there a back action works at once. The stub offers only `replace`, hence the cast.
    nav.attachRouter({ replace: () => Promise.resolve() } as unknown as Parameters<Navigator['attachRouter']>[0]);
    await nav.offAllNamed('/a');
    nav.markDrawn(nav.current!.id);
    await nav.offNamed('/b');
    const handler = vi.fn();
    // '/b' is current but not yet drawn, so the action is held. Treated as having no handler, it
    // would leave the app, since '/b' is the only route.
    nav.handleSystemBack();
    expect(exit).not.toHaveBeenCalled();
    // the page mounts: it registers its handler, then counts as drawn
    nav.setBackHandler(nav.current!.id, handler);
    // Drawing the screen delivers the held action once. The handler must be registered before this
    // call, or the held action would find none.
    nav.markDrawn(nav.current!.id);
    expect(handler).toHaveBeenCalledTimes(1);
    nav.handleSystemBack();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(exit).not.toHaveBeenCalled();
  });

  it("a replaced screen's handler does not survive its route", async () => {
    const { nav, exit } = setup();
    await nav.offAllNamed('/a');
    const handler = vi.fn();
    nav.setBackHandler(nav.current!.id, handler);
    await nav.offNamed('/b');
    nav.handleSystemBack();
    expect(handler).not.toHaveBeenCalled();
    // The handler was tied to the id of the '/a' entry. '/b' has none and is the last route, so
    // back leaves the app.
    expect(exit).toHaveBeenCalled();
  });
});

describe('route table', () => {
  it('names the forty routes in their fixed order; the page table holds each of its routes once, in that order', () => {
    expect(Object.values(Routes)).toEqual([
      '/home', '/splash-screen', '/login', '/data-attendance', '/profile',
      '/list-announcement', '/list-department', '/list-employee', '/about', '/change-password',
      '/work-schedule', '/performance-assessment', '/detail-performance-assessment', '/payroll', '/forgot-password',
      '/reset-password', '/list-leave', '/detail-leave', '/add-new-leave', '/approval-leave-calendar',
      '/list-team', '/list-business-trip', '/add-business-trip', '/detail-business-trip', '/list-approval-business-trip',
      '/approval-business-trip', '/detail-profile', '/detail-family', '/detail-work-experience', '/detail-training',
      '/detail-emergency-contact', '/detail-education', '/list-medical-check-up', '/list-approval-leave', '/list-sapa-hr',
      '/add-data-sapa-hr', '/list-all-sapa-hr', '/peraturan-perusahaan', '/input-otp-email', '/other-menu',
    ]);
    const order: string[] = Object.values(Routes);
    // Turns each page into its position in the route list; -1 would mark a page whose name is not
    // a route.
    const places = AppPages.map((page) => order.indexOf(page.name));
    expect(places).not.toContain(-1);
    // Equal only if the positions rise strictly: [0, 2, 1] sorts to [0, 1, 2], and [0, 0, 1]
    // shrinks to [0, 1]. A route without a page is allowed. The comparator is needed because a
    // plain sort would put 10 before 2.
    expect(places).toEqual([...new Set(places)].sort((a, b) => a - b));
  });
});
