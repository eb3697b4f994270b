/**
 * Whether the app's window may be pictured outside the app: the task switcher's thumbnail, a
 * screenshot, a screen recording (Android's secure window).
 */
export interface SecureWindow {
  /**
   * True: the task switcher shows a blank card for the app and screenshots are refused; false: the
   * window is pictured like any app's. Never fails: a window that cannot be changed stays as it was.
   */
  setSecure(secure: boolean): Promise<void>;
}
