/** Every call the fake back end answers; a new group of calls is one more spread here. */
import type { Call } from '../types';
import { accountCalls } from './account';

export const calls: readonly Call[] = [...accountCalls];
