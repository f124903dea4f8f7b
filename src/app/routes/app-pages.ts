/**
 * The route table, in its fixed order. Each screen's code is its own chunk, loaded
 * when the route first opens. Screens still to be built are not in the table yet.
 */
import type { RouteDef } from '@/app/core/navigator';
import { LoginBinding } from '@/app/modules/login/bindings/login-binding';
import { SplashScreenBinding } from '@/app/modules/splash_screen/bindings/splash-screen-binding';
import { Routes } from './app-routes';

export const AppPages: readonly RouteDef[] = [
  {
    name: Routes.splashScreen,
    page: () => import('@/app/modules/splash_screen/views/SplashScreenView.vue'),
    binding: new SplashScreenBinding(),
  },
  {
    name: Routes.login,
    page: () => import('@/app/modules/login/views/LoginView.vue'),
    binding: new LoginBinding(),
  },
];
