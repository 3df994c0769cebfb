/*
 * Exercises `openBankWindow` with a fake window and a fake clock: the opening steps, a refused
 * window, and an exit that must be reported once whichever side closes the window. The clock is
 * faked before each test because the opener polls `closed` on an interval; real timers and
 * `window.open` are restored afterwards.
 */
import { IOS_BANK_WINDOW } from '../link-opener';
import { WebLinkOpener, WINDOW_WATCH_MS } from './web-link-opener';

/** What `window.open` gives back: a window the test closes as the member would. */
function fakeWindow() {
  return { closed: false, opener: {} as unknown, location: { href: '' }, close: vi.fn() };
}

describe('WebLinkOpener bank window', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens an empty window, cuts it off from the app, then loads the address', async () => {
    const opened = fakeWindow();
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as never);
    await new WebLinkOpener().openBankWindow('https://bank.example/bind?s=1', IOS_BANK_WINDOW);
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(opened.opener).toBeNull();
    expect(opened.location.href).toBe('https://bank.example/bind?s=1');
  });

  it('a refused window opens nothing', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new WebLinkOpener().openBankWindow('https://bank.example/', IOS_BANK_WINDOW)).toBeNull();
  });

  it.each([
    ['the member closes it', (opened: ReturnType<typeof fakeWindow>) => void (opened.closed = true)],
    ['the app closes it', () => undefined],
  ])('reports the exit once when %s', async (_, closeIt) => {
    const opened = fakeWindow();
    vi.spyOn(window, 'open').mockReturnValue(opened as never);
    const bankWindow = (await new WebLinkOpener().openBankWindow('https://bank.example/', IOS_BANK_WINDOW))!;
    const exits = vi.fn();
    void bankWindow.exit.then(exits);
    // Three polls pass with the window still open, to show that polling alone reports no exit.
    await vi.advanceTimersByTimeAsync(WINDOW_WATCH_MS * 3);
    expect(exits).not.toHaveBeenCalled();
    closeIt(opened);
    // In the member's case `closed` is already true and only the poll can notice it. In the app's
    // case `close()` is called, and the flag is then set by hand because the fake `close` leaves
    // it alone.
    if (!opened.closed) bankWindow.close();
    opened.closed = true;
    await vi.advanceTimersByTimeAsync(WINDOW_WATCH_MS * 3);
    bankWindow.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(exits).toHaveBeenCalledOnce();
  });
});
