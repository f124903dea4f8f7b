import { Controller } from '@/app/core/controller';

export class ListApprovalLeaveController extends Controller {}
