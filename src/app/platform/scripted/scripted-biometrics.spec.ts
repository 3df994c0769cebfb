/*
 * Checks how the scripted biometric checks turn the page's script into resolved or rejected
 * promises, and what they log. Each test puts a script on the global `__phoneScript`, calls a
 * fresh ScriptedBiometrics and compares the outcome or `__phoneLog`. A fresh instance matters
 * because the call counts that pick a list entry live in the instance.
 */
import { PhoneCall, PhoneScript } from './phone-script';
import { ScriptedBiometrics } from './scripted-biometrics';

const page = globalThis as unknown as { __phoneScript?: PhoneScript; __phoneLog?: PhoneCall[] };

/**
 * Turns both outcomes into a plain value, `{ value }` or `{ error }`, so one `toEqual` can tell
 * them apart and the returned promise does not reject.
 */
function settled(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => ({ value }),
    (error) => ({ error }),
  );
}

describe('ScriptedBiometrics', () => {
  // Script and log are globals shared by the tests, so both are replaced to keep one test's
  // answers and calls out of the next.
  beforeEach(() => {
    page.__phoneScript = {};
    page.__phoneLog = [];
  });

  it('is available with every prompt passing when nothing is scripted', async () => {
    const biometrics = new ScriptedBiometrics();
    await expect(biometrics.touchId.isAvailable()).resolves.toBe('touch');
    await expect(biometrics.touchId.verify('')).resolves.toBeUndefined();
    await expect(biometrics.fingerprint.isAvailable()).resolves.toBe('finger');
    await expect(biometrics.fingerprint.show()).resolves.toBeUndefined();
  });

  // The null row differs from an unscripted answer: without `available` the result would be
  // `touch`, whereas null gets past that default and resolves to undefined.
  it.each([
    ['a kind', 'face', { value: 'face' }],
    ['no value', null, { value: undefined }],
    ['an iOS error', { code: -7 }, { error: { code: -7 } }],
  ])('answers the Touch ID availability with %s', async (_case, available, outcome) => {
    page.__phoneScript = { biometrics: { touchId: { available } } };
    await expect(settled(new ScriptedBiometrics().touchId.isAvailable())).resolves.toEqual(outcome);
  });

  it('answers the fingerprint check with the scripted Android error', async () => {
    page.__phoneScript = { biometrics: { fingerprint: { available: { message: 'BIOMETRIC_NOT_ENROLLED' }, show: { message: 'BIOMETRIC_DISMISSED' } } } };
    const biometrics = new ScriptedBiometrics();
    await expect(biometrics.fingerprint.isAvailable()).rejects.toEqual({ message: 'BIOMETRIC_NOT_ENROLLED' });
    await expect(biometrics.fingerprint.show()).rejects.toEqual({ message: 'BIOMETRIC_DISMISSED' });
  });

  it('answers a list call by call and keeps its last entry', async () => {
    page.__phoneScript = { biometrics: { touchId: { verify: [{ code: -2 }, { code: -1 }, 'success'] } } };
    const biometrics = new ScriptedBiometrics();
    const outcomes = [];
    // Calls 0 to 3 meet a list of three, so they read entries 0, 1, 2 and again 2: two rejections,
    // then success twice.
    for (let i = 0; i < 4; i++) outcomes.push(await settled(biometrics.touchId.verify('')));
    expect(outcomes).toEqual([{ error: { code: -2 } }, { error: { code: -1 } }, { value: undefined }, { value: undefined }]);
  });

  it('reads the script at every call, so a test may change it on the way', async () => {
    const biometrics = new ScriptedBiometrics();
    // This unscripted call passes by default, yet it still raises the count for
    // `fingerprint.show`, so the call below is number 1.
    await biometrics.fingerprint.show();
    page.__phoneScript = { biometrics: { fingerprint: { show: [{ message: 'BIOMETRIC_LOCKED_OUT' }] } } };
    // The second call of a one-entry list still gets that entry.
    await expect(biometrics.fingerprint.show()).rejects.toEqual({ message: 'BIOMETRIC_LOCKED_OUT' });
  });

  it('hands out copies, so a screen changing an error cannot change the script', async () => {
    const scripted = { code: -8 };
    page.__phoneScript = { biometrics: { touchId: { available: scripted } } };
    const error = (await settled(new ScriptedBiometrics().touchId.isAvailable())) as { error: { code: number } };
    // Changes the caught error as a screen might; the scripted object keeps -8 only because a copy
    // was thrown.
    error.error.code = 0;
    expect(scripted.code).toBe(-8);
  });

  it('records every call with its arguments', async () => {
    const biometrics = new ScriptedBiometrics();
    await biometrics.touchId.isAvailable();
    await biometrics.touchId.verify('請進行生物辨識');
    await biometrics.fingerprint.show();
    // With options the logged argument list holds them; the call above, without options, logs an
    // empty list rather than one undefined entry.
    await biometrics.fingerprint.show({ title: '驗證' });
    expect(page.__phoneLog).toEqual([
      { capability: 'biometrics', call: 'touchId.isAvailable', args: [] },
      { capability: 'biometrics', call: 'touchId.verify', args: ['請進行生物辨識'] },
      { capability: 'biometrics', call: 'fingerprint.show', args: [] },
      { capability: 'biometrics', call: 'fingerprint.show', args: [{ title: '驗證' }] },
    ]);
  });
});
