import type { Call } from '../types';

export const homeCalls: Call[] = [];
