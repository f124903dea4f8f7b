import type { Call } from '../types';

export const passwordResetCalls: Call[] = [];
