/*
 * Checks when the scripted native store reports itself available and that writes are logged even
 * if they fail. Each test sets its own script; only the log is reset beforehand.
 */
import { PhoneCall, PhoneScript } from './phone-script';
import { ScriptedNativeStore } from './scripted-native-store';

const page = globalThis as unknown as { __phoneScript?: PhoneScript; __phoneLog?: PhoneCall[] };

describe('ScriptedNativeStore', () => {
  beforeEach(() => {
    page.__phoneLog = [];
  });

  // Without an `available` entry the platform decides: only `web`, also the default, gives false.
  // The last row shows that an explicit false outranks `ios`.
  it.each([
    [{}, false],
    [{ platform: 'web' }, false],
    [{ platform: 'ios' }, true],
    [{ platform: 'android' }, true],
    [{ platform: 'ios', nativeStore: { available: false } }, false],
  ] as [PhoneScript, boolean][])('with the script %j it is available: %s', (script, available) => {
    page.__phoneScript = script;
    expect(new ScriptedNativeStore().isAvailable()).toBe(available);
  });

  it('records every write, the refused ones too', async () => {
    page.__phoneScript = { platform: 'ios', nativeStore: { failing: ['FCMToken'] } };
    const store = new ScriptedNativeStore();
    await store.set('VIPCode', 'V001');
    await expect(store.set('FCMToken', 'token')).rejects.toThrow();
    // The refused write is in the log because `set` records before it checks `failing`.
    expect(page.__phoneLog).toEqual([
      { capability: 'nativeStore', call: 'set', args: ['VIPCode', 'V001'] },
      { capability: 'nativeStore', call: 'set', args: ['FCMToken', 'token'] },
    ]);
  });
});
