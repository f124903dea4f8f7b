/**
 * The storage-permission step before a download that the employee starts: on Android 12L
 * (SDK 32) or older a denied permission is asked for and the tap ends there; a permanently
 * denied one shows the refusal pop-up, whose OK opens the app's system settings.
 */
import type { AllController } from '@/app/controllers/all-controller';

export interface StorageGate {
  /** The refusal pop-up's text. */
  deniedText: string;
  /** A permanently denied permission is refused on every SDK level, not only on 32 or lower. */
  refuseOnEverySdk: boolean;
}

/** True when the download may go on to its confirmation. */
export async function storageAllowed(all: AllController, gate: StorageGate): Promise<boolean> {
  const status = await all.storagePermissionStatus();
  const sdk = await all.platform.device.sdkLevel();
  if (status === 'denied' && sdk <= 32) {
    await all.checkStoragePermission();
    return false;
  }
  if (status === 'permanentlyDenied' && (gate.refuseOnEverySdk || sdk <= 32)) {
    all.showPopUpDialog('error', 'Kesalahan', gate.deniedText, () => void all.goToAppSettings(), true);
    return false;
  }
  return true;
}
