/*
 * Checks that the device-auth adapter reduces the plugin's reports and rejections to plain
 * booleans. The plugin module is replaced by two mocks made in vi.hoisted, because vi.mock is
 * lifted above ordinary declarations. Each test feeds them an outcome and reads the adapter's
 * answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  checkBiometry: vi.fn(),
  authenticate: vi.fn(),
}));
vi.mock('@aparajita/capacitor-biometric-auth', () => ({ BiometricAuth: plugin }));

const { NativeDeviceAuth } = await import('./native.ts');

/** What the plugin reports of a device, enrolled biometry and screen lock given. */
function device(isAvailable: boolean, deviceIsSecure: boolean) {
  return { isAvailable, strongBiometryIsAvailable: isAvailable, deviceIsSecure, biometryType: 0 };
}

beforeEach(() => {
  plugin.checkBiometry.mockReset();
  // The adapter takes any resolution as a pass, so undefined is enough for the default.
  plugin.authenticate.mockReset().mockResolvedValue(undefined);
});

describe('NativeDeviceAuth', () => {
  // Either flag is enough: with only a PIN, isAvailable is false but deviceIsSecure is true, so
  // the answer is true.
  it.each([
    ['a fingerprint and a PIN', device(true, true), true],
    ['only a PIN, pattern or password', device(false, true), true],
    ['neither', device(false, false), false],
  ])('is available on a device with %s: %s', async (_case, check, available) => {
    plugin.checkBiometry.mockResolvedValue(check);
    expect(await new NativeDeviceAuth().isAvailable()).toBe(available);
  });

  it('counts a device that cannot tell as one without a lock', async () => {
    plugin.checkBiometry.mockRejectedValue(new Error('not implemented'));
    expect(await new NativeDeviceAuth().isAvailable()).toBe(false);
  });

  it('asks for biometrics with the screen lock allowed, in Turkish', async () => {
    expect(await new NativeDeviceAuth().authenticate('Uygulamanın kilidini açın')).toBe(true);
    expect(plugin.authenticate).toHaveBeenCalledWith({
      reason: 'Uygulamanın kilidini açın',
      cancelTitle: 'Vazgeç',
      allowDeviceCredential: true,
      androidTitle: 'LODOS Dazoze',
      androidConfirmationRequired: false,
    });
  });

  it.each(['userCancel', 'authenticationFailed', 'biometryLockout'])(
    'answers false when the plugin rejects with %s',
    async (code) => {
      // The adapter never reads the code; any rejection becomes false.
      plugin.authenticate.mockRejectedValue(Object.assign(new Error(code), { code }));
      expect(await new NativeDeviceAuth().authenticate('x')).toBe(false);
    },
  );
});
