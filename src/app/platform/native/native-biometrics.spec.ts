/*
 * Checks how `NativeBiometrics` turns one plugin's answers into the two shapes callers expect: a
 * numeric `code` for iOS and a named `message` for Android. A fake plugin takes the place of the
 * real one through `loadPlugin`; a test sets its answer or failure, calls both checks, and
 * compares the results or the recorded prompts. One table of error names serves both the
 * availability and the prompt tests, so the two paths must translate names alike.
 */
import type { BiometricAuthPlugin, CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import { NativeBiometrics } from './native-biometrics';

/** The plugin as the phone would answer, with the calls it received. */
class FakeBiometricAuth {
  /**
   * An `Error` here makes the call itself fail, unlike an answer that says the check is
   * unavailable.
   */
  check: Partial<CheckBiometryResult> | Error = { isAvailable: true, biometryType: 1 };
  failure?: { code: string; message: string };
  prompts: unknown[] = [];

  async checkBiometry(): Promise<CheckBiometryResult> {
    if (this.check instanceof Error) throw this.check;
    // The defaults come first so that the fields of `check` win: with only `isAvailable: false`
    // and a code set, the type stays 0 and the reason empty.
    return { isAvailable: false, biometryType: 0, code: '', reason: '', ...this.check } as CheckBiometryResult;
  }

  async authenticate(options?: unknown): Promise<void> {
    // Recorded before a failure is thrown, so a failing prompt is kept in the list too.
    this.prompts.push(options);
    // The error name travels in `code`, apart from the message, so a translation that read the
    // message would not find it.
    if (this.failure) throw Object.assign(new Error(this.failure.message), { code: this.failure.code });
  }
}

class TestBiometrics extends NativeBiometrics {
  constructor(private readonly fake: FakeBiometricAuth) {
    super();
  }

  /**
   * The cast is needed because the fake has only the two methods these tests reach.
   */
  protected override loadPlugin(): Promise<BiometricAuthPlugin> {
    return Promise.resolve(this.fake as unknown as BiometricAuthPlugin);
  }
}

function setUp() {
  // Each test gets a fresh fake, so prompts and failures do not carry over to the next.
  const plugin = new FakeBiometricAuth();
  return { plugin, biometrics: new TestBiometrics(plugin) };
}

/** Plugin error name, the iOS code it becomes, the Android name it becomes. */
const errorNames: [string, number, string][] = [
  ['authenticationFailed', -1, 'BIOMETRIC_AUTHENTICATION_FAILED'],
  ['userCancel', -2, 'BIOMETRIC_DISMISSED'],
  ['systemCancel', -4, 'BIOMETRIC_DISMISSED'],
  ['passcodeNotSet', -5, 'BIOMETRIC_SCREEN_GUARD_UNSECURED'],
  ['biometryNotAvailable', -6, 'BIOMETRIC_UNAVAILABLE'],
  ['biometryNotEnrolled', -7, 'BIOMETRIC_NOT_ENROLLED'],
  ['biometryLockout', -8, 'BIOMETRIC_LOCKED_OUT'],
  ['appCancel', -9, 'BIOMETRIC_DISMISSED'],
  ['userFallback', -3, 'BIOMETRIC_PIN_OR_PATTERN_DISMISSED'],
  ['invalidContext', -10, 'BIOMETRIC_INTERNAL_PLUGIN_ERROR'],
  ['somethingNew', 0, 'BIOMETRIC_UNKNOWN_ERROR'],
];

describe('NativeBiometrics', () => {
  describe('availability', () => {
    it.each([
      [1, 'touch', 'biometric'],
      [2, 'face', 'biometric'],
      [3, 'touch', 'finger'],
      [4, 'touch', 'face'],
    ])('biometry type %i is reported as "%s" on iOS and "%s" on Android', async (type, ios, android) => {
      // The same type can differ by phone: type 4 is "touch" on iOS but "face" on Android.
      const { plugin, biometrics } = setUp();
      plugin.check = { isAvailable: true, biometryType: type };
      await expect(biometrics.touchId.isAvailable()).resolves.toBe(ios);
      await expect(biometrics.fingerprint.isAvailable()).resolves.toBe(android);
    });

    it.each(errorNames)('an unavailable check with reason %s fails with iOS code %i and Android name %s', async (name, code, message) => {
      const { plugin, biometrics } = setUp();
      plugin.check = { isAvailable: false, code: name as CheckBiometryResult['code'] };
      // One plugin answer must fail in both shapes: `userCancel` gives -2 here and
      // `BIOMETRIC_DISMISSED` below, while the unlisted `somethingNew` falls back to 0 and the
      // unknown name.
      await expect(biometrics.touchId.isAvailable()).rejects.toEqual({ code });
      await expect(biometrics.fingerprint.isAvailable()).rejects.toEqual({ message });
    });

    it.each([
      ['gives no reason', { isAvailable: false, code: '' } as Partial<CheckBiometryResult>],
      ['itself fails', new Error('bridge error')],
    ])('counts as not available when the check %s', async (_case, check) => {
      const { plugin, biometrics } = setUp();
      plugin.check = check;
      // Both cases must end like `biometryNotAvailable`, so a caller handles one outcome whether
      // the plugin gave no reason or threw.
      await expect(biometrics.touchId.isAvailable()).rejects.toEqual({ code: -6 });
      await expect(biometrics.fingerprint.isAvailable()).rejects.toEqual({ message: 'BIOMETRIC_UNAVAILABLE' });
    });
  });

  describe('prompt', () => {
    it('passes the iOS reason, an empty one as the Chinese default, and allows biometrics only', async () => {
      const { plugin, biometrics } = setUp();
      await biometrics.touchId.verify('');
      await biometrics.touchId.verify('請驗證');
      // Comparing the whole list also fixes the order and the number of prompts.
      expect(plugin.prompts).toEqual([
        { reason: '請進行生物辨識', allowDeviceCredential: false },
        { reason: '請驗證', allowDeviceCredential: false },
      ]);
    });

    it('leaves the Android texts to the system unless options name them', async () => {
      const { plugin, biometrics } = setUp();
      await biometrics.fingerprint.show();
      // `description` must arrive as `reason`, and `cancelButtonTitle` as `cancelTitle`;
      // `subtitle` is left out and must not appear with a text.
      await biometrics.fingerprint.show({ title: '驗證', description: '請驗證指紋', cancelButtonTitle: '取消' });
      expect(plugin.prompts).toEqual([
        { allowDeviceCredential: false },
        { allowDeviceCredential: false, androidTitle: '驗證', reason: '請驗證指紋', cancelTitle: '取消' },
      ]);
    });

    it.each(errorNames)('a prompt failing with %s fails with iOS code %i and Android name %s', async (name, code, message) => {
      const { plugin, biometrics } = setUp();
      plugin.failure = { code: name, message: 'plugin text' };
      await expect(biometrics.touchId.verify('')).rejects.toEqual({ code });
      await expect(biometrics.fingerprint.show()).rejects.toEqual({ message });
    });

    it('a prompt failing without an error name fails as unknown on both phones', async () => {
      const { plugin, biometrics } = setUp();
      // The double cast puts undefined where the type demands a string. A prompt without a name
      // counts as unknown, code 0, whereas an availability check without one counts as
      // unavailable, code -6.
      plugin.failure = { code: undefined as unknown as string, message: 'An unknown error occurred.' };
      await expect(biometrics.touchId.verify('')).rejects.toEqual({ code: 0 });
      await expect(biometrics.fingerprint.show()).rejects.toEqual({ message: 'BIOMETRIC_UNKNOWN_ERROR' });
    });

    it('resolves when the member passes', async () => {
      const { biometrics } = setUp();
      // With no `failure` set the fake resolves, and neither check hands a value on.
      await expect(biometrics.touchId.verify('')).resolves.toBeUndefined();
      await expect(biometrics.fingerprint.show()).resolves.toBeUndefined();
    });
  });
});
