import { Controller } from '@/app/core/controller';

export class ApprovalLeaveCalendarController extends Controller {}
