/** The splash screen: three seconds after the first frame it decides where the app starts. */
import { allController, type AllController } from '@/app/controllers/all-controller';
import { whenAppStyled } from '@/app/core/app-styles';
import { Controller } from '@/app/core/controller';
import { signedInProfile } from '@/app/records/data-user';

export const splashSeconds = 3;

export class SplashScreenController extends Controller {
  readonly allController: AllController = allController();
  readonly storage = this.allController.storage;
  splashTimer?: ReturnType<typeof setInterval>;

  override onReady(): void {
    this.startSplash();
    // the screen the decision will most likely open is fetched during the three seconds
    void this.allController.navigator.preload(this.storage.hasData(this.allController.keyUserLogin) ? '/home' : '/login');
  }

  override onClose(): void {
    this.stopTimer();
  }

  startSplash(): void {
    this.stopTimer();
    this.splashTimer = setInterval(() => this.checkAuth(), splashSeconds * 1000);
  }

  checkAuth(): void {
    const all = this.allController;
    try {
      all.setBanner(true);
      const target = this.decide();
      // the next screen is drawn with the app's style sheet, which the splash did not wait for
      whenAppStyled(() => {
        if (target === 'change') void all.navigator.offAllNamed('/change-password', 'LOGIN');
        else void all.navigator.offAllNamed(target === 'home' ? '/home' : '/login');
      });
    } finally {
      this.stopTimer();
    }
  }

  private decide(): 'login' | 'change' | 'home' {
    const all = this.allController;
    if (!this.storage.hasData(all.keyUserLogin)) return 'login';
    try {
      const login = all.getDataLogin();
      // every screen after sign-in reads the profile record: without one that names the
      // signed-in employee nobody is usable signed in
      signedInProfile(all.storage.read(all.keyProfileUser), login.nik);
      return login.isPasswordChange === '0' ? 'change' : 'home';
    } catch {
      // an unreadable login record or a missing or unreadable profile is no sign-in: drop both, and the
      // push identity start-up gave the device, so the next sign-in starts clean
      void all.forgetSignIn().catch(() => {});
      void all.removeServiceOneSignal().catch(() => {});
      return 'login';
    }
  }

  private stopTimer(): void {
    if (this.splashTimer !== undefined) clearInterval(this.splashTimer);
    this.splashTimer = undefined;
  }
}
