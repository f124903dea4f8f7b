import type { Call } from '../types';

export const attendanceCalls: Call[] = [];
