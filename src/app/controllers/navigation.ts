/** The shared back targets of the screens that hang off home, the profile and the other-menu screen. */
import { allController } from './all-controller';

export function goToHome(): void {
  allController().navigator.offNamed('/home');
}

export function goToProfile(): void {
  allController().navigator.offNamed('/profile');
}

export function goToOtherMenu(): void {
  allController().navigator.offNamed('/other-menu');
}
