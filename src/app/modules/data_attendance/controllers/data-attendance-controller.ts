import { Controller } from '@/app/core/controller';

// placeholder until the screen is built
export class DataAttendanceController extends Controller {}
