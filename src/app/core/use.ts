/** What a view needs from the platform layer: its controller and the system back action. */
import { inject, onBeforeUnmount, type InjectionKey } from 'vue';
import { registry, type Type } from './registry';
import type { Navigator } from './navigator';

export const routeEntryKey: InjectionKey<number> = Symbol('routeEntry');
export const navigatorKey: InjectionKey<Navigator> = Symbol('navigator');

/** The view's controller, created on its first lookup. */
export function useController<T>(type: Type<T>): T {
  return registry.find(type);
}

/** Intercepts the system back action while this view's route is on top. */
export function useSystemBack(handler: () => void): void {
  const entry = inject(routeEntryKey, -1);
  const navigator = inject(navigatorKey);
  if (navigator && entry >= 0) navigator.setBackHandler(entry, handler);
}

/**
 * A part of this view that takes the system back action while `take` says so (returns
 * true): before the view's own handler, after the menus and dialogs over it.
 */
export function useBackTaker(take: () => boolean): void {
  const entry = inject(routeEntryKey, -1);
  const navigator = inject(navigatorKey);
  if (!navigator || entry < 0) return;
  const remove = navigator.addBackTaker(entry, { handleBack: take });
  onBeforeUnmount(remove);
}
