/**
 * A leave request as one of its approvers sees it (a row of "api/get_list_approval_cuti"
 * and of "api/get_list_approval"): the keys of `Leave`, with the permit part's dates
 * parsed and the roster part's dates kept as texts, followed by the requester and the
 * approver's level.
 */
import { jsonRecord } from '@/app/core/json-record';
import { requesterKeys } from '../request-summary';
import { leaveKeys } from './leave';

const approvalLeaveKeys = [
  ...leaveKeys('text', 'day'),
  ...requesterKeys,
  ['StatusApproval', 'any'],
] as const;

export class ApprovalLeave extends jsonRecord('ApprovalLeave', approvalLeaveKeys) {}
