/** Every call the fake back end answers; a new group of calls is one more spread here. */
import type { Call } from '../types';
import { accountCalls } from './account';
import { appraisalCalls } from './appraisal';
import { attendanceCalls } from './attendance';
import { companyRulesCalls } from './company-rules';
import { homeCalls } from './home';
import { hrCalls } from './hr';
import { leaveCalls } from './leave';
import { passwordResetCalls } from './password-reset';
import { profileCalls } from './profile';
import { recordsCalls } from './records';
import { scheduleCalls } from './schedule';
import { tripCalls } from './trips';

export const calls: readonly Call[] = [...accountCalls, ...passwordResetCalls, ...profileCalls, ...companyRulesCalls, ...homeCalls, ...attendanceCalls, ...scheduleCalls, ...leaveCalls, ...tripCalls, ...recordsCalls, ...hrCalls, ...appraisalCalls];
