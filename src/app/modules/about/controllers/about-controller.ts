import { Controller } from '@/app/core/controller';

/** The about screen has no state and no work of its own. */
export class AboutController extends Controller {}
