/*
 * Pins the two promises callers rely on: only initialize rejects, while getToken answers null, and
 * the unsubscribe functions can be called at once without throwing.
 */
import { describe, expect, it } from 'vitest';
import { WebPushMessaging } from './web.ts';

describe('WebPushMessaging', () => {
  it('reports itself unavailable, so the set-up stops before any registration', async () => {
    const push = new WebPushMessaging();
    await expect(push.initialize()).rejects.toBeInstanceOf(Error);
    expect(await push.getToken()).toBeNull();
  });

  it('accepts subscriptions and never calls them', () => {
    const push = new WebPushMessaging();
    expect(() => push.onForegroundMessage(() => {})()).not.toThrow();
    expect(() => push.onTokenRefresh(() => {})()).not.toThrow();
  });
});
