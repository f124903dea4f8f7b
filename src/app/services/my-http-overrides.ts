/**
 * Process-wide network-client settings. Every client the app creates takes its
 * defaults from here. Server certificates are verified in the standard way (the
 * platform's own checks stay on); nothing else is changed.
 */
import { httpSettings } from '@/app/core/http-client';

export class MyHttpOverrides {
  readonly defaultTimeoutMs = 5000;

  install(): void {
    httpSettings.defaultTimeoutMs = this.defaultTimeoutMs;
  }
}
