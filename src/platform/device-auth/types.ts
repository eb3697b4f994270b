/**
 * The device's own check of its owner: a fingerprint or a face, or the screen lock (PIN, pattern,
 * password). The app lock asks it; the app never sees what the owner presented.
 */
export interface DeviceAuth {
  /** False where the app cannot ask the device (the browser): the app lock does not exist there. */
  readonly supported: boolean;
  /** Whether the device has biometrics enrolled or a screen lock set; false when it cannot tell. */
  isAvailable(): Promise<boolean>;
  /** Asks the owner, with `reason` in the system's dialog; true once they passed, false on a cancel or a failure. */
  authenticate(reason: string): Promise<boolean>;
}
