/** The move back to the employee's own HR inbox, from the new-item form and from the HR side. */
import { allController } from '@/app/controllers/all-controller';

export function goToListSapaHr(): void {
  void allController().navigator.offNamed('/list-sapa-hr');
}
