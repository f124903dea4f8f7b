import { Controller } from '@/app/core/controller';

export class ListLeaveController extends Controller {}
