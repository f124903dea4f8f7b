/**
 * The sign-out confirmation of home. It needs only the shared controller and the store, so
 * any screen may offer it (the password change opened at sign-in does).
 */
import { allController } from '@/app/controllers/all-controller';
import LogoutDialog from './LogoutDialog.vue';

export const signOutFailedText = 'Terjadi kesalahan pada aplikasi';

/** "Konfirmasi": "Ya" signs out, "Batal", a tap outside, the back action or the close icon only close it. */
export function showLogoutDialog(): void {
  allController().dialogs.showCustom(LogoutDialog, { onYes: signOut }, 'dismissible');
}

/**
 * Logs out of the push service (not awaited), removes the login and profile records and
 * replaces the whole stack with "/login". The cached dashboard values stay. A step that
 * fails leaves the user where they are, with a snackbar.
 */
export function signOut(): void {
  const all = allController();
  try {
    void all.removeServiceOneSignal().catch(() => {});
    all.storage.remove(all.keyUserLogin);
    all.storage.remove(all.keyProfileUser);
    void all.navigator.offAllNamed('/login');
  } catch {
    all.showSnackbar(signOutFailedText);
  }
}
