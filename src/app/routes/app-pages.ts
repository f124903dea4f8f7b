/**
 * The route table, in its fixed order. Each screen's page is its own chunk, loaded
 * when the route first opens. Screens still to be built are not in the table yet.
 */
import type { RouteDef } from '@/app/core/navigator';
import { AboutBinding } from '@/app/modules/about/bindings/about-binding';
import { ChangePasswordBinding } from '@/app/modules/change_password/bindings/change-password-binding';
import { ForgotPasswordBinding } from '@/app/modules/forgot_password/bindings/forgot-password-binding';
import { HomeBinding } from '@/app/modules/home/bindings/home-binding';
import { InputOtpEmailBinding } from '@/app/modules/input_otp_email/bindings/input-otp-email-binding';
import { LoginBinding } from '@/app/modules/login/bindings/login-binding';
import { OtherMenuBinding } from '@/app/modules/other_menu/bindings/other-menu-binding';
import { PeraturanPerusahaanBinding } from '@/app/modules/peraturan_perusahaan/bindings/peraturan-perusahaan-binding';
import { ProfileBinding } from '@/app/modules/profile/bindings/profile-binding';
import { ResetPasswordBinding } from '@/app/modules/reset_password/bindings/reset-password-binding';
import { SplashScreenBinding } from '@/app/modules/splash_screen/bindings/splash-screen-binding';
import { Routes } from './app-routes';

export const AppPages: readonly RouteDef[] = [
  { name: Routes.home, page: () => import('@/app/modules/home/views/HomeView.vue'), binding: new HomeBinding() },
  { name: Routes.splashScreen, page: () => import('@/app/modules/splash_screen/views/SplashScreenView.vue'), binding: new SplashScreenBinding() },
  { name: Routes.login, page: () => import('@/app/modules/login/views/LoginView.vue'), binding: new LoginBinding() },
  { name: Routes.profile, page: () => import('@/app/modules/profile/views/ProfileView.vue'), binding: new ProfileBinding() },
  { name: Routes.about, page: () => import('@/app/modules/about/views/AboutView.vue'), binding: new AboutBinding() },
  { name: Routes.changePassword, page: () => import('@/app/modules/change_password/views/ChangePasswordView.vue'), binding: new ChangePasswordBinding() },
  { name: Routes.forgotPassword, page: () => import('@/app/modules/forgot_password/views/ForgotPasswordView.vue'), binding: new ForgotPasswordBinding() },
  { name: Routes.resetPassword, page: () => import('@/app/modules/reset_password/views/ResetPasswordView.vue'), binding: new ResetPasswordBinding() },
  {
    name: Routes.peraturanPerusahaan,
    page: () => import('@/app/modules/peraturan_perusahaan/views/PeraturanPerusahaanView.vue'),
    binding: new PeraturanPerusahaanBinding(),
  },
  { name: Routes.inputOtpEmail, page: () => import('@/app/modules/input_otp_email/views/InputOtpEmailView.vue'), binding: new InputOtpEmailBinding() },
  { name: Routes.otherMenu, page: () => import('@/app/modules/other_menu/views/OtherMenuView.vue'), binding: new OtherMenuBinding() },
];
