/**
 * Node test support: the fake back end on a free loopback port and the shared
 * controller registered against it, as start-up would.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startBackend, type Backend } from '../../backend/server';
import { AllController } from '@/app/controllers/all-controller';
import { DialogService } from '@/app/core/dialogs';
import { KeyValueStore, MemoryStoreBackend, type StoreBackend } from '@/app/core/key-value-store';
import { Navigator, type RouteDef } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { createWebPlatform } from '@/app/platform';
import { sharedViews } from '@/app/widgets/shared-views';

export interface TestApp {
  backend: Backend;
  all: AllController;
  dialogs: DialogService;
  navigator: Navigator;
  exits: number;
}

export function registerApp(
  backend: Pick<Backend, 'mainBaseUrl' | 'safetyBaseUrl' | 'appraisalBaseUrl' | 'apiKey'>,
  routes: readonly RouteDef[] = [],
  /** Where the store keeps its document; memory by default. */
  storeBackend: StoreBackend = new MemoryStoreBackend(),
): Omit<TestApp, 'backend'> {
  registry.delete(AllController);
  const dialogs = new DialogService();
  const app = { exits: 0 } as Omit<TestApp, 'backend'>;
  const navigator = new Navigator(routes, () => void app.exits++, registry, dialogs);
  const all = registry.put(
    AllController,
    new AllController(
      {
        mainBaseUrl: backend.mainBaseUrl,
        safetyBaseUrl: backend.safetyBaseUrl,
        appraisalBaseUrl: backend.appraisalBaseUrl,
        apiKey: backend.apiKey,
        pushAppId: '00000000-0000-4000-8000-000000000000',
        cloudOptions: { apiKey: 'k', appId: 'a', messagingSenderId: '1', projectId: 'p', storageBucket: 'b' },
      },
      { navigator, dialogs, views: sharedViews, storage: new KeyValueStore(storeBackend), platform: createWebPlatform() },
    ),
  );
  return Object.assign(app, { all, dialogs, navigator });
}

/** Starts the fake back end for the file and registers a fresh app before each test. */
export function useTestApp(routes: readonly RouteDef[] = []): TestApp {
  const t = {} as TestApp;
  beforeAll(async () => {
    t.backend = await startBackend({ port: 0 });
  });
  afterAll(async () => {
    await t.backend?.close();
  });
  beforeEach(() => {
    t.backend.reset();
    Object.assign(t, registerApp(t.backend, routes));
  });
  afterEach(() => {
    registry.delete(AllController);
  });
  return t;
}
