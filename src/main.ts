/** Start-up, in order: UI framework, HTTP settings, the shared controller, the store, the cloud services, the app. */
import { createApp } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { createVuetify } from 'vuetify';
import { aliases, mdi } from 'vuetify/iconsets/mdi-svg';
import { en, id } from 'vuetify/locale';
import 'vuetify/styles';
import App from './App.vue';
import { AllController } from './app/controllers/all-controller';
import { applyAppStyles } from './app/core/app-styles';
import { afterNextFrame } from './app/core/controller';
import { interceptBrowserBack } from './app/core/browser-back';
import { DialogService } from './app/core/dialogs';
import { KeyValueStore, LocalStorageBackend } from './app/core/key-value-store';
import { Navigator } from './app/core/navigator';
import { OpenMenus } from './app/core/open-menus';
import { registry } from './app/core/registry';
import { reportUiError } from './app/core/ui-errors';
import { choosePlatform, platform } from './app/platform';
import { AppPages } from './app/routes/app-pages';
import { Routes } from './app/routes/app-routes';
import { MyHttpOverrides } from './app/services/my-http-overrides';
import { settingsFromEnv } from './app/services/settings';
import { pavokTheme } from './app/styles/theme';
import { sharedViews } from './app/widgets/shared-views';
import './app/styles/app.css';

async function main(): Promise<void> {
  // the device services: the web stand-ins, or the Capacitor plugins in the Android package
  await choosePlatform();

  // 1. the UI framework
  const vuetify = createVuetify({
    theme: { defaultTheme: 'pavok', themes: { pavok: pavokTheme } },
    // one icon set: the Material Design icons as SVG paths from @mdi/js
    icons: { defaultSet: 'mdi', aliases, sets: { mdi } },
    locale: { locale: 'id', fallback: 'en', messages: { id, en } },
  });
  // the theme's style sheet (its colours as CSS variables and classes) is written with the app's
  // sheet once the splash screen is drawn: that screen draws with its own rules alone
  const installTheme = vuetify.theme.install;
  vuetify.theme.install = () => {};
  const dialogs = new DialogService();
  // the system back action closes an open menu first, then a dialog, then goes to the screen
  const navigator = new Navigator(AppPages, () => platform.appExit.exit(), registry, [new OpenMenus(dialogs.loading), dialogs]);
  const router = createRouter({
    history: createMemoryHistory(),
    // a route that is not built yet draws nothing
    routes: [{ path: '/:missing(.*)*', component: { render: () => null } }],
  });
  // a screen's route joins the router when it is first drawn, so start-up builds the splash screen's only
  const pages = new Map(AppPages.map((r) => [r.name, r]));
  router.beforeEach((to) => {
    const page = pages.get(to.path);
    if (!page) return true;
    pages.delete(to.path);
    router.addRoute({ path: page.name, component: () => page.load().then((m) => m.page) });
    return to.fullPath;
  });
  navigator.attachRouter(router);

  // 2. process-wide HTTP settings
  new MyHttpOverrides().install();

  // 3. the one shared controller
  const settings = settingsFromEnv();
  const all = registry.put(
    AllController,
    new AllController(settings, { navigator, dialogs, views: sharedViews, storage: new KeyValueStore(platform.storeBackend ?? new LocalStorageBackend()), platform }),
  );

  // 4. the store, loaded before anything reads it
  await all.storage.init();

  // 5. cloud services; the first step that fails skips the rest, silently
  try {
    await platform.cloud.initializeApp(settings.cloudOptions);
    platform.cloud.registerPlugins();
    await all.initFirebaseAnalitycs();
    await all.initFirebaseCrashlitycs();
    // with nobody signed in there is no login record to read, and no push identity to start
    if (all.storage.hasData(all.keyUserLogin)) {
      const user = all.getDataLogin();
      void all.initServiceOneSignal(user.nik).catch(() => {});
    }
  } catch {
    // the app starts all the same
  }

  // 6. the app
  document.title = 'PAVOK';
  const app = createApp(App, { navigator, dialogs });
  app.config.errorHandler = (error) => reportUiError(error);
  app.use(vuetify).use(router);
  await navigator.offAllNamed(Routes.splashScreen);
  await router.isReady();
  app.mount('#app');
  // the app's sheet and the theme's are applied once the splash screen is drawn: neither the
  // page's splash look nor the app's splash screen needs them, and the screen after the splash
  // waits for the app's sheet
  afterNextFrame(() => {
    installTheme(app);
    applyAppStyles();
  });
  interceptBrowserBack(navigator, platform.systemBack);
}

void main();
