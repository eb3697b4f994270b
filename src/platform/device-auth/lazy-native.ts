/*
 * Hands both checks to the native adapter, built on first use; a failed load answers false like a
 * failed check.
 */
import { loadNativeAdapters, onFirstUse } from '../lazy.ts';
import type { DeviceAuth } from './types.ts';

/** The device's biometrics and screen lock, their adapter loaded on first use. */
export class LazyNativeDeviceAuth implements DeviceAuth {
  readonly supported = true;
  private readonly adapter = onFirstUse(
    async () => new (await loadNativeAdapters()).NativeDeviceAuth(),
  );

  async isAvailable(): Promise<boolean> {
    try {
      // The inner await matters: a promise returned bare would reject past this catch.
      return await (await this.adapter()).isAvailable();
    } catch {
      return false;
    }
  }

  async authenticate(reason: string): Promise<boolean> {
    try {
      return await (await this.adapter()).authenticate(reason);
    } catch {
      return false;
    }
  }
}
