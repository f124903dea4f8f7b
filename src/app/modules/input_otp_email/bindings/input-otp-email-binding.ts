/*
 * Registers the OTP entry's controller as a factory under its class; the countdown starts in its
 * onInit.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { InputOtpEmailController } from '../controllers/input-otp-email-controller';

export class InputOtpEmailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(InputOtpEmailController, () => new InputOtpEmailController());
  }
}
