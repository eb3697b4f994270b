import type { DeviceAuth } from './types.ts';

// Loaded on first use, like every plugin, so the browser build never carries it.
const plugin = async () => (await import('@aparajita/capacitor-biometric-auth')).BiometricAuth;

/**
 * Android's BiometricPrompt through @aparajita/capacitor-biometric-auth. The device credential is
 * allowed, so a phone with only a PIN, pattern or password is asked for that, and one whose
 * fingerprint fails can fall back to it.
 */
export class NativeDeviceAuth implements DeviceAuth {
  readonly supported = true;

  async isAvailable(): Promise<boolean> {
    try {
      const check = await (await plugin()).checkBiometry();
      return check.isAvailable || check.deviceIsSecure;
    } catch {
      // A device that cannot say is treated as one without a lock: the app stays usable.
      return false;
    }
  }

  async authenticate(reason: string): Promise<boolean> {
    try {
      await (
        await plugin()
      ).authenticate({
        reason,
        cancelTitle: 'Vazgeç',
        allowDeviceCredential: true,
        androidTitle: 'LODOS Dazoze',
        androidConfirmationRequired: false,
      });
      return true;
    } catch {
      // A cancel, a failure and a lock-out all leave the app locked; the screen says so.
      return false;
    }
  }
}
