/*
 * Checks `NativeQrScanner` against a fake barcode plugin, with no camera involved. The preparation
 * tests vary what the plugin answers or throws and compare the resulting status or failure reason.
 * The scan tests push codes through the listeners that the scanner registered and watch when the
 * camera calls happen. The last test looks only at the page's styling.
 */
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { QrScannerFailure } from '../qr-scanner-failure';
import { NativeQrScanner } from './native-qr-scanner';

type Listener = (event: { barcodes: { rawValue?: string }[] }) => void;

/**
 * `changes` replaces single plugin methods, and `see` plays a camera reading to the listeners
 * registered at that moment.
 */
function fakePlugin(changes: Partial<Record<keyof BarcodeScannerPlugin, unknown>> = {}) {
  const listeners: Listener[] = [];
  const plugin = {
    isSupported: vi.fn(async () => ({ supported: true })),
    requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
    addListener: vi.fn(async (_name: string, listener: Listener) => {
      listeners.push(listener);
      // Really takes the listener out, so a later `see` no longer reaches a scan that has ended.
      return { remove: vi.fn(async () => void listeners.splice(listeners.indexOf(listener), 1)) };
    }),
    startScan: vi.fn(async () => undefined),
    stopScan: vi.fn(async () => undefined),
    removeAllListeners: vi.fn(async () => undefined),
    ...changes,
  };
  // A code of raw bytes only comes without a text.
  const see = (text: string | undefined) => listeners.forEach((listener) => listener({ barcodes: [{ rawValue: text }] }));
  return { plugin, see };
}

class TestedScanner extends NativeQrScanner {
  constructor(private readonly fake: unknown) {
    super();
  }

  /**
   * Skips the import and the cached promise of the real method, so each scanner talks to its own
   * fake.
   */
  protected override loadPlugin(): Promise<BarcodeScannerPlugin> {
    return Promise.resolve(this.fake as BarcodeScannerPlugin);
  }
}

describe('NativeQrScanner', () => {
  // "limited" is enough to scan. The two prompt states are neither authorized nor denied, since
  // the member has not decided yet.
  it.each([
    ['granted', { authorized: true, denied: false }],
    ['limited', { authorized: true, denied: false }],
    ['denied', { authorized: false, denied: true }],
    ['prompt', { authorized: false, denied: false }],
    ['prompt-with-rationale', { authorized: false, denied: false }],
  ])('a camera permission "%s" prepares as %j', async (camera, status) => {
    const { plugin } = fakePlugin({ requestPermissions: async () => ({ camera }) });
    await expect(new TestedScanner(plugin).prepare()).resolves.toEqual(status);
  });

  // The second row is recognised by its code and the third by its message; "camera busy" matches
  // neither and becomes "other".
  it.each([
    ['an unsupported device', { isSupported: async () => ({ supported: false }) }, 'unavailable'],
    ['a missing native layer', { isSupported: async () => Promise.reject({ code: 'UNIMPLEMENTED', message: 'not implemented on android' }) }, 'unavailable'],
    ['a refused camera', { requestPermissions: async () => Promise.reject(new Error('CAMERA_ACCESS_DENIED')) }, 'camera-access-denied'],
    ['anything else', { requestPermissions: async () => Promise.reject(new Error('camera busy')) }, 'other'],
  ])('%s fails the preparation as "%s"', async (_name, changes, reason) => {
    const { plugin } = fakePlugin(changes as never);
    const failure = await new TestedScanner(plugin).prepare().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(QrScannerFailure);
    expect((failure as QrScannerFailure).reason).toBe(reason);
  });

  it('keeps the platform text of an other failure', async () => {
    const { plugin } = fakePlugin({ requestPermissions: async () => Promise.reject(new Error('camera busy')) });
    const failure = await new TestedScanner(plugin).prepare().catch((error: unknown) => error);
    // The string form must be the bare platform text, with no error name in front.
    expect(String(failure)).toBe('camera busy');
  });

  it('a scan delivers the first code it reads as text, once, and stops the camera when cancelled', async () => {
    const { plugin, see } = fakePlugin();
    const texts: string[] = [];
    let completed = false;
    const running = new TestedScanner(plugin).scan().subscribe({ next: (text) => texts.push(text), complete: () => (completed = true) });
    // `startScan` comes after the listener is registered and after a dynamic import of the
    // plugin's module for its format constant, hence the wait and its long limit.
    await vi.waitFor(() => expect(plugin.startScan).toHaveBeenCalled(), { timeout: 20000 });

    // A code without text must leave the scan running, so "ABC" is the first one delivered.
    see(undefined);
    see('ABC');
    see('DEF');
    // The scan has already completed with "ABC", and completing ran the same teardown that an
    // unsubscribe runs.
    running.unsubscribe();

    expect(texts).toEqual(['ABC']);
    expect(completed).toBe(true);
    expect(plugin.stopScan).toHaveBeenCalled();
  });

  it('a scan cancelled before the camera started never starts it', async () => {
    const { plugin } = fakePlugin();
    // Unsubscribes before any promise callback has run, so the scanner learns of it only once its
    // listener is registered.
    new TestedScanner(plugin).scan().subscribe().unsubscribe();
    // A timer fires after the pending promise callbacks, so a wrongly started camera would show up
    // by now.
    await new Promise((done) => setTimeout(done, 0));
    expect(plugin.startScan).not.toHaveBeenCalled();
  });

  it('shows the camera through a transparent page and takes the page back on hide', async () => {
    const scanner = new TestedScanner(fakePlugin().plugin);
    await scanner.show();
    expect(document.body.classList).toContain('barcode-scanner-active');
    expect(document.body.style.background).toBe('transparent');
    await scanner.hide();
    expect(document.body.classList).not.toContain('barcode-scanner-active');
    // An empty string means the inline style is gone, leaving the stylesheets in charge.
    expect(document.body.style.background).toBe('');
  });
});
