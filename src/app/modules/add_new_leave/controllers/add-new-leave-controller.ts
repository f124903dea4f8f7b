import { Controller } from '@/app/core/controller';

export class AddNewLeaveController extends Controller {}
