/** Named actions that open the personal-record screens; the profile tiles and home's completion prompt share them. */
import { allController } from '@/app/controllers/all-controller';

export function goToDetailProfile(): void {
  void allController().navigator.offNamed('/detail-profile');
}

export function goToDetailEmergencyContact(): void {
  void allController().navigator.offNamed('/detail-emergency-contact');
}
