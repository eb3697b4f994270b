import type { SecureWindow } from './types.ts';

// Loaded on first use, like every plugin, so the browser build never carries it.
const plugin = async () => (await import('@capacitor-community/privacy-screen')).PrivacyScreen;

/**
 * Android's FLAG_SECURE on the app's window, through @capacitor-community/privacy-screen, which
 * sets and clears that one flag and nothing else. Its own start-up setting is off
 * (capacitor.config.ts), so the window is secure only while the app asks for it.
 */
export class NativeSecureWindow implements SecureWindow {
  #queue: Promise<void> = Promise.resolve();

  setSecure(secure: boolean): Promise<void> {
    // One after the other: a quick on and off must leave the window as last asked.
    this.#queue = this.#queue.then(async () => {
      try {
        const privacyScreen = await plugin();
        await (secure ? privacyScreen.enable() : privacyScreen.disable());
      } catch {
        // A shell without the plugin keeps its window as it was; the app works on.
      }
    });
    return this.#queue;
  }
}
