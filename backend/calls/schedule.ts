import type { Call } from '../types';

export const scheduleCalls: Call[] = [];
