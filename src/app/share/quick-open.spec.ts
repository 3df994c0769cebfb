/*
 * Runs `QuickOpen` against hand-made fakes and compares what each path leaves behind: the
 * biometric calls, the order of alerts, dialogs and endings, and the two stored values. `setUp`
 * returns the very arrays the fakes write to, so they fill up while a test runs. A test starts the
 * flow on `quickOpen` and, where a dialog follows, answers it through `tap`.
 */
import type { AlertButton, AlertOptions } from '@ionic/angular';
import type { FingerprintError, TouchIdError } from '../platform/biometrics';
import type { PlatformName } from '../platform/device-info';
import { QuickOpen, QuickOpenEndings } from './quick-open';

/**
 * 'pass' resolves with a value, `null` resolves without one, and an error object is thrown.
 */
type Answer = 'pass' | null | TouchIdError | FingerprintError;

/**
 * A button handler returns no promise for its work, so a test cannot await it. The timer fires
 * after the pending promise steps, and by then the fakes have answered.
 */
const settle = () => new Promise((done) => setTimeout(done));

/** Each call answers from its own list, the last entry staying; `null` is an availability without a value. */
function fakeBiometrics(answers: Record<string, Answer[]>, calls: string[]) {
  const answer = async (call: string, value: string) => {
    calls.push(call);
    const list = answers[call] ?? ['pass'];
    // The call is recorded before it is counted, so the first one reads index 0. With a single
    // entry the fourth call reads min(3, 0) = 0, and the same failure comes back on each retry.
    const made = calls.filter((c) => c === call).length;
    const next = list[Math.min(made - 1, list.length - 1)];
    if (next === null) return undefined;
    if (next !== 'pass') throw { ...next };
    return value;
  };
  // The recorded names carry the arguments: `touchId.verify:` ends in the empty reason and
  // `fingerprint.show:0` counts no arguments. A reason or an option passed by the code would
  // change the name and miss both the answer list and the expected calls.
  return {
    touchId: { isAvailable: () => answer('touchId.isAvailable', 'touch'), verify: (reason: string) => answer(`touchId.verify:${reason}`, '').then(() => undefined) },
    fingerprint: { isAvailable: () => answer('fingerprint.isAvailable', 'finger'), show: (...args: unknown[]) => answer(`fingerprint.show:${args.length}`, '').then(() => undefined) },
  };
}

/**
 * `endings` is spread over the recording `forward` and `back`, so a test can add an option or
 * replace an ending.
 */
function setUp(platform: PlatformName, answers: Record<string, Answer[]> = {}, endings: Partial<QuickOpenEndings> = {}) {
  const events: string[] = [];
  const calls: string[] = [];
  const dialogs: AlertOptions[] = [];
  // Both start as null, which lets a test tell an untouched value from a written false.
  const variables = { skip: null as string | null, biometric: null as boolean | null };
  const quickOpen = new QuickOpen(
    {
      common: { alert: (message: string) => events.push(`alert:${message}`) },
      variables,
      biometrics: fakeBiometrics(answers, calls) as never,
      device: { platform: () => platform },
      alertController: {
        // A dialog is recorded when it is presented; creating it alone leaves no trace.
        create: async (options: AlertOptions) =>
          ({ present: async () => void (dialogs.push(options), events.push(`ask:${options.message}`)) }) as never,
      },
    },
    { forward: () => events.push('forward'), back: () => events.push('back'), ...endings },
  );
  // Presses a button of the newest dialog. The handler runs directly and nothing closes the
  // dialog, so the same button can be tapped twice.
  const tap = async (text: string) => {
    const buttons = dialogs[dialogs.length - 1].buttons as AlertButton[];
    (buttons.find((button) => button.text === text)!.handler as () => void)();
    await settle();
  };
  return { quickOpen, events, calls, dialogs, variables, tap };
}

describe('QuickOpen', () => {
  it('offers "跳過" and "進行設定" in a dialog that only its buttons close', async () => {
    const { quickOpen, dialogs, tap, events, variables } = setUp('ios');
    await quickOpen.offer();
    expect(dialogs[0]).toMatchObject({ message: '是否要設定快速開啟錢包功能', mode: 'ios', backdropDismiss: false });
    expect(dialogs[0].header).toBeUndefined();
    expect((dialogs[0].buttons as AlertButton[]).map((b) => b.text)).toEqual(['跳過', '進行設定']);
    await tap('跳過');
    // No newer dialog came up, so this hits the answered one, and 'forward' must still appear only
    // once.
    await tap('跳過');
    expect(events).toEqual(['ask:是否要設定快速開啟錢包功能', 'forward']);
    expect(variables).toEqual({ skip: 'true', biometric: false });
  });

  it.each<[string, PlatformName, Record<string, Answer[]>, string[], string[], string | null, boolean | null]>([
    ['iOS pass', 'ios', {}, ['touchId.isAvailable', 'touchId.verify:'], ['alert:快速開啟錢包功能設定成功', 'forward'], 'false', true],
    ['Android pass', 'android', {}, ['fingerprint.isAvailable', 'fingerprint.show:0'], ['alert:快速開啟錢包功能設定成功', 'forward'], 'false', true],
    [
      'iOS unavailable (-6)',
      'ios',
      { 'touchId.isAvailable': [{ code: -6 }] },
      ['touchId.isAvailable'],
      ['alert:權限已關閉，請自行至"設定 -> Tovelan"中修改權限', 'forward'],
      'true',
      false,
    ],
    [
      'Android unavailable, biometric kept',
      'android',
      { 'fingerprint.isAvailable': [{ message: 'BIOMETRIC_UNAVAILABLE' }] },
      ['fingerprint.isAvailable'],
      ['alert:指紋辨識不可用', 'back'],
      'true',
      true,
    ],
    ['Android availability without a value still prompts', 'android', { 'fingerprint.isAvailable': [null] }, ['fingerprint.isAvailable', 'fingerprint.show:0'], ['alert:快速開啟錢包功能設定成功', 'forward'], 'false', true],
    ['a browser: nothing at all', 'web', {}, [], [], null, true],
  ])('enrolment, %s', async (_, platform, answers, calls, after, skip, biometric) => {
    const opened = setUp(platform, answers);
    // Starting from true separates kept from written: the iOS refusal must turn it to false, while
    // the Android refusal and the browser leave it alone.
    opened.variables.biometric = true;
    await opened.quickOpen.quickWalletSetting();
    expect(opened.calls).toEqual(calls);
    expect(opened.events).toEqual(after);
    expect(opened.variables).toEqual({ skip, biometric });
  });

  // The same empty answer still leads to the prompt in the table above, where the option is not
  // set.
  it('with promptNeedsAvailability, an Android availability without a value ends with nothing shown or written', async () => {
    const { quickOpen, calls, events, variables } = setUp('android', { 'fingerprint.isAvailable': [null] }, { promptNeedsAvailability: true });
    await quickOpen.quickWalletSetting();
    expect(calls).toEqual(['fingerprint.isAvailable']);
    expect(events).toEqual([]);
    expect(variables).toEqual({ skip: null, biometric: null });
  });

  it('runs the given ending on another platform', async () => {
    const elsewhere = vi.fn();
    const { quickOpen } = setUp('web', {}, { elsewhere });
    await quickOpen.quickWalletSetting();
    expect(elsewhere).toHaveBeenCalledOnce();
  });

  // The last row's error has no `message`, so its text is empty and the dialog falls back to
  // '驗證失敗'.
  it.each<[string, PlatformName, Record<string, Answer[]>, string]>([
    ['iOS cancel', 'ios', { 'touchId.verify:': [{ code: -2 }] }, '用戶取消生物辨識'],
    ['Android "FOO"', 'android', { 'fingerprint.show:0': [{ message: 'FOO' }] }, 'FOO'],
    ['Android without a name', 'android', { 'fingerprint.show:0': [{} as FingerprintError] }, '驗證失敗'],
  ])('a failed prompt (%s) asks "取消" or "重試"; three retries check three more times, "取消" goes back', async (_, platform, answers, text) => {
    const { quickOpen, events, dialogs, calls, tap, variables } = setUp(platform, answers);
    variables.biometric = true;
    await quickOpen.quickWalletSetting();
    expect(dialogs[0]).toMatchObject({ message: text, backdropDismiss: false });
    expect((dialogs[0].buttons as AlertButton[]).map((b) => b.text)).toEqual(['取消', '重試']);
    // Each tap waits for the next dialog before the following one, so the checks add up to 1 + 3 =
    // 4.
    for (let i = 0; i < 3; i++) await tap('重試');
    expect(calls.filter((call) => call.endsWith('isAvailable'))).toHaveLength(4);
    expect(events.filter((event) => !event.startsWith('ask:'))).toEqual([]);
    await tap('取消');
    expect(events.at(-1)).toBe('back');
    // Cancelling writes `skip` only, so the preset true survives.
    expect(variables).toEqual({ skip: 'true', biometric: true });
  });
});
