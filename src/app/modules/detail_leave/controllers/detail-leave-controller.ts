import { Controller } from '@/app/core/controller';

export class DetailLeaveController extends Controller {}
