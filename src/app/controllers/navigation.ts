/** The shared back targets of the screens that hang off home, the profile and the other-menu screen. */
import { allController } from './all-controller';

export function goToHome(): void {
  allController().navigator.offNamed('/home');
}

/** The own trips list: the back target of the trip form, the trip detail and the trip approvals list. */
export function goToListBusinessTrip(): void {
  void allController().navigator.offNamed('/list-business-trip');
}

export function goToProfile(): void {
  allController().navigator.offNamed('/profile');
}

export function goToOtherMenu(): void {
  allController().navigator.offNamed('/other-menu');
}

/** The personal-data screen: the profile tile and home's prompt for a missing e-mail address or phone number. */
export function goToDetailProfile(): void {
  void allController().navigator.offNamed('/detail-profile');
}

/** The emergency-contact screen: the profile tile and home's prompt for a missing emergency contact. */
export function goToDetailEmergencyContact(): void {
  void allController().navigator.offNamed('/detail-emergency-contact');
}
