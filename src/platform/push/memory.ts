import { settle } from '../settle.ts';
import type { PushMessage, PushMessaging, Unsubscribe } from './types.ts';

type PushCall = 'initialize' | 'requestPermission' | 'setForegroundPresentation' | 'getToken';

/** A push client for tests: the test sets its answers and emits messages and renewed tokens. */
export class MemoryPushMessaging implements PushMessaging {
  /** The answer of `getToken`. */
  token: string | null = 'memory-push-token';
  permission: 'granted' | 'denied' | 'prompt' = 'granted';
  /** When set, `initialize` rejects with it. */
  initializeError: Error | null = null;
  /** When set, `getToken` rejects with it. */
  tokenError: Error | null = null;
  /** The last presentation options that were set. */
  presentation: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  readonly calls: Record<PushCall, number> = {
    initialize: 0,
    requestPermission: 0,
    setForegroundPresentation: 0,
    getToken: 0,
  };
  private readonly messageHandlers = new Set<(message: PushMessage) => void>();
  private readonly tokenHandlers = new Set<(token: string) => void>();
  private readonly tapHandlers = new Set<(data: Record<string, string>) => void>();

  initialize(): Promise<void> {
    return settle(() => {
      this.calls.initialize++;
      if (this.initializeError) throw this.initializeError;
    });
  }

  requestPermission(): Promise<'granted' | 'denied' | 'prompt'> {
    this.calls.requestPermission++;
    return Promise.resolve(this.permission);
  }

  setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.calls.setForegroundPresentation++;
    this.presentation = { ...options };
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    return settle(() => {
      this.calls.getToken++;
      if (this.tokenError) throw this.tokenError;
      return this.token;
    });
  }

  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe {
    const own = (message: PushMessage) => handler(message);
    this.messageHandlers.add(own);
    return () => {
      this.messageHandlers.delete(own);
    };
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    const own = (token: string) => handler(token);
    this.tokenHandlers.add(own);
    return () => {
      this.tokenHandlers.delete(own);
    };
  }

  onNotificationTap(handler: (data: Record<string, string>) => void): Unsubscribe {
    const own = (data: Record<string, string>) => handler(data);
    this.tapHandlers.add(own);
    return () => {
      this.tapHandlers.delete(own);
    };
  }

  /** Plays the user tapping a notification that the client showed in the background. */
  emitNotificationTap(data: Record<string, string> = {}): void {
    for (const handler of [...this.tapHandlers]) handler({ ...data });
  }

  get tapSubscriberCount(): number {
    return this.tapHandlers.size;
  }

  /** Delivers a message as if it arrived while the app is in the foreground. */
  emitForegroundMessage(message: PushMessage): void {
    for (const handler of [...this.messageHandlers]) handler(message);
  }

  /** Announces a renewed token; it also becomes the answer of `getToken`. */
  emitTokenRefresh(token: string): void {
    this.token = token;
    for (const handler of [...this.tokenHandlers]) handler(token);
  }

  get foregroundSubscriberCount(): number {
    return this.messageHandlers.size;
  }

  get tokenSubscriberCount(): number {
    return this.tokenHandlers.size;
  }
}
