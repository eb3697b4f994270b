/*
 * Fills the push interface with fixed answers, so callers need no browser case of their own:
 * initialize rejects, the token is null and handlers are dropped unstored.
 */
import type { PushMessage, PushMessaging, Unsubscribe } from './types.ts';

/**
 * One function can serve every subscription because nothing is stored, so calling it late or twice
 * has nothing to undo.
 */
const noop: Unsubscribe = () => {};

/** The browser build has no Firebase client: push reports itself unavailable and stays silent. */
export class WebPushMessaging implements PushMessaging {
  initialize(): Promise<void> {
    return Promise.reject(new Error('Push messaging is not available in the browser.'));
  }

  requestPermission(): Promise<'granted' | 'denied' | 'prompt'> {
    return Promise.resolve('denied');
  }

  setForegroundPresentation(_options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  onForegroundMessage(_handler: (message: PushMessage) => void): Unsubscribe {
    return noop;
  }

  onTokenRefresh(_handler: (token: string) => void): Unsubscribe {
    return noop;
  }

  onNotificationTap(_handler: (data: Record<string, string>) => void): Unsubscribe {
    return noop;
  }
}
