/**
 * The app's one shared controller, as the core sees it. The core never names the app's
 * class: start-up hands it in (`provideSharedController`), and the request classes look
 * the registered instance up through it.
 *
 * `SharedControllerTypes` is where the app declares that class's type, by declaration
 * merging, so that request classes see its full type:
 *
 *   declare module '@/app/core/shared-controller' {
 *     interface SharedControllerTypes { controller: AppController }
 *   }
 */
import type { LoadingDialog } from './dialogs';
import { registry, type Type } from './registry';

/** What every request class needs of the shared controller. */
export interface RequestSettings {
  readonly mainBaseUrl: string;
  readonly appraisalBaseUrl: string;
  readonly apiKey: string;
  loadingDialog(): LoadingDialog;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface SharedControllerTypes {}

/** The shared controller's type: the app's class once it is declared, else the settings alone. */
export type SharedController = SharedControllerTypes extends { controller: infer C extends RequestSettings } ? C : RequestSettings;

let sharedType: Type<SharedController> | null = null;

/** Names the class under which the shared controller is registered; the app does it once. */
export function provideSharedController(type: Type<SharedController>): void {
  sharedType = type;
}

/** The registered shared controller; fails when none has been handed in or registered. */
export function sharedController(): SharedController {
  if (!sharedType) throw new Error('no shared controller has been provided');
  return registry.find(sharedType);
}
