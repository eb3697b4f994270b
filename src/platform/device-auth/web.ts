import type { DeviceAuth } from './types.ts';

/** A browser cannot ask for the phone's screen lock, so the web build has no app lock. */
export class WebDeviceAuth implements DeviceAuth {
  readonly supported = false;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  authenticate(_reason: string): Promise<boolean> {
    return Promise.resolve(false);
  }
}
