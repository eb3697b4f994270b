import { describe, expect, it } from 'vitest';
import { readServiceSettings } from './settings.ts';

describe('start-up settings', () => {
  it('defaults to 127.0.0.1:8787, no test mode and 15-minute access tokens', () => {
    expect(readServiceSettings({})).toEqual({
      host: '127.0.0.1',
      port: 8787,
      testMode: false,
      accessTokenTtlSeconds: 900,
    });
  });

  it.each([
    [
      { HOST: '0.0.0.0', PORT: '9000' },
      { host: '0.0.0.0', port: 9000 },
    ],
    [{ PORT: '0' }, { port: 0 }],
    [
      { HOST: '  ', PORT: ' ' },
      { host: '127.0.0.1', port: 8787 },
    ],
    [{ DEMO_TEST_MODE: '1' }, { testMode: true }],
    [{ DEMO_TEST_MODE: 'true' }, { testMode: false }],
    [{ ACCESS_TOKEN_TTL_SECONDS: '5' }, { accessTokenTtlSeconds: 5 }],
    [{ ACCESS_TOKEN_TTL_SECONDS: '' }, { accessTokenTtlSeconds: 900 }],
  ])('reads %j', (env, expected) => {
    expect(readServiceSettings(env)).toMatchObject(expected);
  });

  it.each([
    [{ PORT: '65536' }, 'PORT'],
    [{ PORT: '-1' }, 'PORT'],
    [{ PORT: '80a' }, 'PORT'],
    [{ ACCESS_TOKEN_TTL_SECONDS: '0' }, 'ACCESS_TOKEN_TTL_SECONDS'],
    [{ ACCESS_TOKEN_TTL_SECONDS: '1.5' }, 'ACCESS_TOKEN_TTL_SECONDS'],
    [{ ACCESS_TOKEN_TTL_SECONDS: 'kısa' }, 'ACCESS_TOKEN_TTL_SECONDS'],
  ])('refuses %j', (env, name) => {
    expect(() => readServiceSettings(env)).toThrow(`${name} geçersiz`);
  });
});
