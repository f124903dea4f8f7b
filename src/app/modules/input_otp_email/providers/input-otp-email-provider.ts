/** The OTP entry's request class is the shared e-mail code request. */
export { InputOtpEmailProvider } from '@/app/account/input-otp-email-provider';
