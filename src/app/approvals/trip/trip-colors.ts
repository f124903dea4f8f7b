/**
 * The status colours of the trip screens. The own list's chips and the detail, approvals list
 * and approval screen each have a rule of their own; the own list's cards take the list
 * rule of the leave screens (`listStatusColor`).
 */
import { colorRule } from '../status-colors';
import { green600, green900, red, yellow900 } from '@/app/styles/custom-colors';

/** The own trips list's chips (`ListBusinessTripController.setColor`). */
export const tripChipColor = colorRule([
  [['proses'], yellow900],
  [['menunggu'], yellow900],
  [['diterima atasan'], green600],
  [['diterima'], green900],
  [['ditolak'], red],
  [['dibatalkan'], red],
]);

/** The trip detail, the approvals list and the approval screen (`ApprovalBusinessTripController.setColor`). */
export const tripStatusColor = colorRule([
  [['proses'], yellow900],
  [['menunggu'], yellow900],
  [['diterima'], green600],
  [['ditolak'], red],
  [['dibatalkan'], red],
]);
