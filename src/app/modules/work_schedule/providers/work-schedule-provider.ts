/** The calendar's request class; home's card of today makes the same call, so it lives with the schedule record. */
export { WorkScheduleProvider } from '@/app/schedule/work-schedule-provider';
