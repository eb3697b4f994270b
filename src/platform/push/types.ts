/** A push message received while the app is in the foreground. */
export interface PushMessage {
  /** Absent for data-only messages. */
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export type Unsubscribe = () => void;

/** The push-messaging client (Firebase Cloud Messaging on Android). */
export interface PushMessaging {
  /** Initialises the client's default app; rejects where push is unavailable. */
  initialize(): Promise<void>;
  /** Asks for permission to notify (alert, badge, sound); the answer is informational only. */
  requestPermission(): Promise<'granted' | 'denied' | 'prompt'>;
  /** Foreground presentation options (alert, badge, sound). */
  setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** The current registration token, or null when there is none. */
  getToken(): Promise<string | null>;
  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe;
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
  /**
   * Calls `handler` with the message's data (empty when it has none) when the user taps a
   * notification that the client showed while the app was in the background, also one that
   * started the app.
   */
  onNotificationTap(handler: (data: Record<string, string>) => void): Unsubscribe;
}
