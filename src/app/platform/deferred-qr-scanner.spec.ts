/*
 * Tests DeferredQrScanner against a fake implementation that records its calls. The load stays
 * pending until a test calls release, which lets a test act before the implementation exists.
 */
import { Observable } from 'rxjs';
import { DeferredQrScanner } from './deferred-qr-scanner';
import { QrScanner } from './qr-scanner';

function setUp() {
  const calls: string[] = [];
  // Set only once the inner scan is subscribed to; until then the returned emit does nothing.
  let emit: ((text: string) => void) | undefined;
  const inner = {
    isPresent: () => true,
    prepare: async () => ({ authorized: true, denied: false }),
    scan: () =>
      new Observable<string>((subscriber) => {
        // Logged on subscription, not when scan() is called, so the log shows scans that really
        // began.
        calls.push('scan');
        emit = (text) => subscriber.next(text);
        return () => calls.push('cancel');
      }),
    show: async () => void calls.push('show'),
    hide: async () => void calls.push('hide'),
    destroy: async () => void calls.push('destroy'),
    readPicture: async () => 'text',
  } as unknown as QrScanner;
  // The promise runs its callback at once, so release is assigned before setUp returns.
  let release!: () => void;
  const loaded = new Promise<void>((done) => (release = done));
  const load = vi.fn(async () => {
    await loaded;
    return inner;
  });
  // The second argument answers false while the fake's isPresent answers true, so a result of
  // false shows that the implementation was not asked.
  const scanner = new DeferredQrScanner(load, () => false);
  return { scanner, load, release, calls, emit: (text: string) => emit?.(text) };
}

describe('DeferredQrScanner', () => {
  it('loads the implementation once, on first use, and hands every call on', async () => {
    const { scanner, load, release, calls } = setUp();
    expect(scanner.isPresent()).toBe(false);
    expect(load).not.toHaveBeenCalled();

    release();
    await expect(scanner.prepare()).resolves.toEqual({ authorized: true, denied: false });
    await scanner.show();
    await scanner.hide();
    await scanner.destroy();
    await expect(scanner.readPicture(new Blob())).resolves.toBe('text');

    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['show', 'hide', 'destroy']);
  });

  it('a scan delivers the texts of the implementation and cancels it when unsubscribed', async () => {
    const { scanner, release, calls, emit } = setUp();
    const texts: string[] = [];
    const running = scanner.scan().subscribe((text) => texts.push(text));
    release();
    // The load settles over several promise turns; emitting before the inner scan is subscribed
    // would lose the text.
    await vi.waitFor(() => expect(calls).toContain('scan'), { timeout: 20000 });
    emit('AB');
    running.unsubscribe();
    expect(texts).toEqual(['AB']);
    expect(calls).toEqual(['scan', 'cancel']);
  });

  it('a scan cancelled before the implementation has loaded starts nothing', async () => {
    const { scanner, release, calls } = setUp();
    scanner.scan().subscribe().unsubscribe();
    release();
    // hide waits for the same load and queues behind the cancelled scan, so a scan that still
    // started would be logged before it.
    await scanner.hide();
    expect(calls).toEqual(['hide']);
  });
});
