/*
 * Checks, with a load that the test releases by hand, that `DeferredPrivacyScreen` loads late and
 * once, and keeps the order of calls made meanwhile.
 */
import { DeferredPrivacyScreen } from './deferred-privacy-screen';
import { PrivacyScreen } from './privacy-screen';

describe('DeferredPrivacyScreen', () => {
  it('loads the implementation at the first call, once, and passes the calls on in their order', async () => {
    const calls: string[] = [];
    const inner: PrivacyScreen = {
      enable: async () => void calls.push('enable'),
      disable: async () => void calls.push('disable'),
    };
    // The promise's executor runs at once, so `release` is assigned before its first use; the `!`
    // tells the compiler so.
    let release!: () => void;
    const loaded = new Promise<void>((done) => (release = done));
    const load = vi.fn(async () => {
      await loaded;
      return inner;
    });
    const screen = new DeferredPrivacyScreen(load);
    expect(load).not.toHaveBeenCalled();

    // The screen is left before the plugin has loaded.
    const enabling = screen.enable();
    const disabling = screen.disable();
    release();
    await Promise.all([enabling, disabling]);
    // Made after the load, this call must reuse the kept promise.
    await screen.enable();

    expect(calls).toEqual(['enable', 'disable', 'enable']);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
