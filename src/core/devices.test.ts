/*
 * Runs `registerDevice` against a fake service with a stubbed register route, once answering 204
 * and once 400, and checks the recorded request or the rejection.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api-exception.ts';
import { createFakeService, signedInController } from '../test/fake-service.ts';
import { registerDevice } from './devices.ts';

describe('registerDevice', () => {
  it('posts the token with the fixed platform under the session token', async () => {
    const service = createFakeService();
    service.on('POST', '/api/v1/devices/register', { status: 204 });
    await registerDevice(signedInController(service), 'fcm-token-1');
    expect(service.sent()).toEqual([
      {
        method: 'POST',
        path: '/api/v1/devices/register',
        query: '',
        body: { token: 'fcm-token-1', platform: 'android' },
      },
    ]);
    // The body's token names the device, while the session travels separately in this header.
    expect(service.requests[0].headers.authorization).toBe('Bearer access-1');
  });

  it('fails with the service message; the caller decides to ignore it', async () => {
    const service = createFakeService();
    service.on('POST', '/api/v1/devices/register', {
      status: 400,
      json: { errors: { token: ['Cihaz anahtarı zorunludur.'] } },
    });
    // `registerDevice` catches nothing, so the rejection reaches its caller, who must catch it to
    // carry on.
    await expect(registerDevice(signedInController(service), '')).rejects.toEqual(
      new ApiException('Cihaz anahtarı zorunludur.'),
    );
  });
});
