/** The move back to the assessment list, from the assessment form and the other-menu tile. */
import { allController } from '@/app/controllers/all-controller';

export function goToPerformanceAssessment(): void {
  void allController().navigator.offNamed('/performance-assessment');
}
