/** The OTP entry's resend countdown is the shared countdown. */
export { COUNTDOWN_STEP_MS, CountdownController } from '@/app/account/countdown-controller';
