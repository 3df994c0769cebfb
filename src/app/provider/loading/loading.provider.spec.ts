/*
 * Tests how `LoadingProvider` shows and hides its overlays, against a fake controller whose
 * overlays come on screen only when a test says so. `setUp` wires the provider to that controller
 * and to a fresh page, on which `dialog` announces leaving dialogs. `run` plays a list of steps,
 * letting pending work settle between them, and the tests then compare the overlays' end states. A
 * counter shared by the overlays shows whether two of them ever moved at the same time. Tests of
 * time limits switch to fake timers and always switch back.
 */
import { DOCUMENT } from '@angular/common';
import { Animation, LoadingController, LoadingOptions } from '@ionic/angular';
import { construct } from '../../testing/construct';
import { LOADING_SELF_DISMISS_MS, LoadingProvider } from './loading.provider';
import { LEAVING_WAIT_LIMIT_MS, OverlayExits } from './overlay-exits';

/**
 * One overlay of the fake controller; `arrive` brings it on screen, and it
 * leaves a moment after its dismissal. The controller counts the overlays
 * coming or going at the same time.
 */
class FakeOverlay {
  /**
   * Moves one way, from arriving to dismissed. An overlay that was never brought on screen stays
   * 'arriving', so a test can tell it from one that was shown and left.
   */
  state: 'arriving' | 'shown' | 'leaving' | 'dismissed' = 'arriving';
  /**
   * Has to be declared before `presentation`: the promise's executor runs at once and assigns it,
   * and under standard class-field rules a bare declaration further down would reset it to
   * undefined.
   */
  arrive!: () => void;
  private readonly presentation = new Promise<void>((done) => (this.arrive = done));
  private gone!: () => void;
  private readonly leaving = new Promise<void>((done) => (this.gone = done));

  constructor(
    readonly options: LoadingOptions,
    private readonly moving: { now: number; most: number },
  ) {}

  async present(): Promise<void> {
    // Stays pending until `arrive` is called, and counts as a movement all that time.
    await this.moved(() => this.presentation);
    this.state = 'shown';
  }

  async dismiss(): Promise<boolean> {
    // An overlay not yet on screen refuses to go and stays as it is. A provider that dismissed too
    // early would therefore leave it standing, and the end states would show it.
    if (this.state !== 'shown') return false;
    this.state = 'leaving';
    await this.moved(async () => {
      // Leaving takes three turns of the microtask queue, so that a second overlay starting
      // meanwhile is caught by the counter; an instant exit would hide the overlap.
      for (let hop = 0; hop < 3; hop++) await Promise.resolve();
    });
    this.state = 'dismissed';
    // Resolves `onDidDismiss` after the state has changed, so whoever waits on it already finds
    // 'dismissed'.
    this.gone();
    return true;
  }

  onDidDismiss(): Promise<void> {
    return this.leaving;
  }

  private async moved(motion: () => Promise<unknown>): Promise<void> {
    // Counts this movement in before comparing: a lone one makes `now` 1 and `most` 1, while one
    // that starts before the first has ended makes both 2. `most` never falls again.
    this.moving.most = Math.max(this.moving.most, ++this.moving.now);
    try {
      await motion();
    } finally {
      // Counted out even when the motion fails, or later movements would look like overlaps.
      this.moving.now--;
    }
  }
}

class FakeLoadingController {
  readonly overlays: FakeOverlay[] = [];
  /** Overlays coming or going right now, and the most there ever were. */
  readonly moving = { now: 0, most: 0 };

  async create(options: LoadingOptions) {
    // Hands the same counter object to all overlays of this controller, which is what makes
    // overlaps between them visible.
    const overlay = new FakeOverlay(options, this.moving);
    this.overlays.push(overlay);
    return overlay;
  }
}

/**
 * Lets queued promise work run. Under fake timers it also moves the clock by 1 ms, which the tests
 * of time limits have to leave room for.
 */
const settle = (): Promise<unknown> =>
  vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(1) : new Promise((done) => setTimeout(done));

/** Where the screen framework's overlays say that they leave. */
let page = document.implementation.createHTMLDocument('');

function providerOver(controller: unknown): LoadingProvider {
  // A new page per provider keeps the listeners of earlier tests from hearing this test's dialog
  // events.
  page = document.implementation.createHTMLDocument('');
  return construct(LoadingProvider, [
    [LoadingController, controller],
    [OverlayExits, construct(OverlayExits, [[DOCUMENT, page]])],
  ]);
}

function setUp() {
  const controller = new FakeLoadingController();
  const provider = providerOver(controller);
  // `states` is a function, so it reads the overlays at the moment of the check and not at set-up.
  return { provider, controller, states: () => controller.overlays.map((overlay) => overlay.state) };
}

/**
 * Must be called after the provider is built, since it sends to whichever page was made last.
 */
const dialog = (event: 'WillDismiss' | 'DidDismiss') => page.dispatchEvent(new Event(`ionAlert${event}`));

/**
 * 'hide twice' hides two in the same moment; 'own' shows an overlay of its own, and
 * 'end N' calls the hide of the N-th of those.
 */
type Step = 'show' | 'hide' | 'hide twice' | 'own' | `end ${number}` | `arrive ${number}`;

async function run(provider: LoadingProvider, controller: FakeLoadingController, steps: Step[]) {
  const ownHides: (() => void)[] = [];
  for (const step of steps) {
    // Not awaited, so that the sequence can go on to the later step that brings the overlay on
    // screen.
    if (step === 'show') void provider.showLoading();
    else if (step === 'hide') provider.hideLoading();
    else if (step === 'own') ownHides.push(provider.showOwnLoading());
    else if (step.startsWith('end ')) ownHides[Number(step.split(' ')[1])]();
    else if (step === 'hide twice') {
      // No settling between the two calls, so the second hide comes before the first has had any
      // effect on the screen.
      provider.hideLoading();
      provider.hideLoading();
    }
    else {
      await settle();
      // The number is the overlay's place in the order of creation. One that the provider is still
      // holding back is not in the list, and naming it would throw.
      controller.overlays[Number(step.split(' ')[1])].arrive();
    }
    await settle();
  }
  // Extra rounds let overlays that wait for their turn finish leaving. With no steps at all, `run`
  // is simply this wait.
  for (let hop = 0; hop < 5; hop++) await settle();
}

describe('LoadingProvider', () => {
  it('asks for the iOS dots spinner without a message, named 載入中, leaving at once', async () => {
    const { provider, controller } = setUp();
    void provider.showLoading();
    await settle();
    // The animation is taken out because it is a function and needs a check of its own; the
    // remaining options must match exactly, so an added option fails the test.
    const { leaveAnimation, ...options } = controller.overlays[0].options;
    expect(options).toEqual({ spinner: 'dots', mode: 'ios', htmlAttributes: { 'aria-label': '載入中' } });
    // Calls the animation builder the way the overlay layer would; a result without elements has
    // nothing to animate.
    const leaving = (leaveAnimation as (element: unknown) => Animation)(document.createElement('ion-loading'));
    expect(leaving.elements).toEqual([]);
  });

  it('goes only once a dialog that is leaving has gone', async () => {
    const { provider, controller, states } = setUp();
    await run(provider, controller, ['show', 'arrive 0']);
    dialog('WillDismiss');
    await run(provider, controller, ['hide']);
    // The hide has been asked for and given time to work, yet the overlay must stay as long as the
    // dialog has not reported that it is gone.
    expect(states()).toEqual(['shown']);
    dialog('DidDismiss');
    await run(provider, controller, []);
    expect(states()).toEqual(['dismissed']);
  });

  it('waits for a leaving dialog no longer than its limit', async () => {
    vi.useFakeTimers();
    try {
      const { provider, controller, states } = setUp();
      await run(provider, controller, ['show', 'arrive 0']);
      dialog('WillDismiss');
      await run(provider, controller, ['hide']);
      // The hide step has already used about 6 ms of fake time, so this stops some 4 ms short of
      // the limit; the 20 ms below then cross it without any 'DidDismiss'.
      await vi.advanceTimersByTimeAsync(LEAVING_WAIT_LIMIT_MS - 10);
      expect(states()).toEqual(['shown']);
      await vi.advanceTimersByTimeAsync(20);
      expect(states()).toEqual(['dismissed']);
    } finally {
      vi.useRealTimers();
    }
  });

  // `states` lists the overlays in order of creation, and one that is never drawn has no entry.
  // `isLoading` follows the last call and not the screen: it is true where that was a show and
  // false after any hide, even with an overlay still shown. For example, show, arrive 0, show,
  // hide, arrive 1 ends as shown, dismissed: the hide takes the newer overlay, which goes as soon
  // as it arrives.
  const sequences: { name: string; steps: Step[]; states: FakeOverlay['state'][]; isLoading: boolean }[] = [
    { name: 'a hide before the overlay is on screen dismisses it when it arrives', steps: ['show', 'hide', 'arrive 0'], states: ['dismissed'], isLoading: false },
    { name: 'show, hide, show before the first arrives: the first goes when it arrives, the second stays', steps: ['show', 'hide', 'show', 'arrive 0', 'arrive 1'], states: ['dismissed', 'shown'], isLoading: true },
    { name: 'show, hide, show, hide before the first arrives: the first goes, the second is never drawn', steps: ['show', 'hide', 'show', 'hide', 'arrive 0'], states: ['dismissed'], isLoading: false },
    { name: 'show, hide, show, then the second hide after both arrived: none stays', steps: ['show', 'hide', 'show', 'arrive 0', 'arrive 1', 'hide'], states: ['dismissed', 'dismissed'], isLoading: false },
    { name: 'two on screen, one hide: the newer goes', steps: ['show', 'arrive 0', 'show', 'arrive 1', 'hide'], states: ['shown', 'dismissed'], isLoading: false },
    { name: 'two on screen, two hides at once: both go', steps: ['show', 'arrive 0', 'show', 'arrive 1', 'hide twice'], states: ['dismissed', 'dismissed'], isLoading: false },
    { name: 'two on screen, one hide after the other: both go', steps: ['show', 'arrive 0', 'show', 'arrive 1', 'hide', 'hide'], states: ['dismissed', 'dismissed'], isLoading: false },
    { name: 'a hide while a newer one is on its way leaves the older one on screen', steps: ['show', 'arrive 0', 'show', 'hide', 'arrive 1'], states: ['shown', 'dismissed'], isLoading: false },
    { name: 'one on screen, a second asked for, two hides before it arrives: both go', steps: ['show', 'arrive 0', 'show', 'hide', 'hide', 'arrive 1'], states: ['dismissed', 'dismissed'], isLoading: false },
    { name: 'two shows at once, both hidden as the first arrives: the second is never drawn', steps: ['show', 'show', 'hide', 'hide', 'arrive 0'], states: ['dismissed'], isLoading: false },
    { name: 'a hide with nothing open does nothing', steps: ['hide'], states: [], isLoading: false },
    { name: 'a hide with nothing left on screen does nothing, and a later show stays', steps: ['show', 'arrive 0', 'hide', 'hide', 'show', 'arrive 1'], states: ['dismissed', 'shown'], isLoading: true },
    { name: 'a show without a hide stays until its own timer', steps: ['show', 'arrive 0'], states: ['shown'], isLoading: true },
    { name: 'an own overlay ends by its own hide, leaving one asked for after it', steps: ['own', 'arrive 0', 'show', 'arrive 1', 'end 0'], states: ['dismissed', 'shown'], isLoading: false },
    { name: 'two own overlays ended oldest first: each takes its own', steps: ['own', 'arrive 0', 'own', 'arrive 1', 'end 0', 'end 1'], states: ['dismissed', 'dismissed'], isLoading: false },
    { name: 'a hide takes the newest even when it is an own overlay', steps: ['show', 'arrive 0', 'own', 'arrive 1', 'hide'], states: ['shown', 'dismissed'], isLoading: false },
    { name: 'an own overlay a hide has taken ends nothing more with its own hide', steps: ['own', 'arrive 0', 'hide', 'show', 'arrive 1', 'end 0'], states: ['dismissed', 'shown'], isLoading: false },
    { name: 'an own overlay ended before it arrives goes when it arrives, and the next hide takes the one below', steps: ['show', 'arrive 0', 'own', 'end 0', 'arrive 1', 'hide'], states: ['dismissed', 'dismissed'], isLoading: false },
  ];

  it.each(sequences)('$name, never two overlays coming or going at once', async ({ steps, states: expected, isLoading }) => {
    const { provider, controller, states } = setUp();
    await run(provider, controller, steps);
    expect(states()).toEqual(expected);
    expect(provider.isLoading).toBe(isLoading);
    // Checked for all the sequences, because the end states alone would not reveal two overlays
    // that moved together on the way.
    expect(controller.moving.most).toBeLessThanOrEqual(1);
  });

  it('a second overlay is drawn only once the first has come on screen', async () => {
    const { provider, controller } = setUp();
    void provider.showLoading();
    void provider.showLoading();
    await settle();
    // The second show is waiting: its overlay has not even been created while the first is still
    // arriving.
    expect(controller.overlays).toHaveLength(1);
    controller.overlays[0].arrive();
    await settle();
    expect(controller.overlays).toHaveLength(2);
  });

  it('an overlay goes by itself 60000 ms after it came on screen, in its turn', async () => {
    vi.useFakeTimers();
    try {
      const { provider, controller, states } = setUp();
      void provider.showLoading();
      // Advancing by 0 runs the promise work that creates the overlay without using up fake time.
      await vi.advanceTimersByTimeAsync(0);
      controller.overlays[0].arrive();
      // The time counts from the arrival: at 59999 ms the overlay must still be there, and the 10
      // ms below pass the limit and leave room for its exit.
      await vi.advanceTimersByTimeAsync(LOADING_SELF_DISMISS_MS - 1);
      expect(states()).toEqual(['shown']);
      await vi.advanceTimersByTimeAsync(10);
      expect(states()).toEqual(['dismissed']);
      expect(LOADING_SELF_DISMISS_MS).toBe(60000);
    } finally {
      vi.useRealTimers();
    }
  });

  it('forgets an overlay that went by its own timer, so the next hide takes the other', async () => {
    vi.useFakeTimers();
    try {
      const { provider, controller, states } = setUp();
      await run(provider, controller, ['show', 'arrive 0']);
      await vi.advanceTimersByTimeAsync(1000);
      await run(provider, controller, ['show', 'arrive 1']);
      // The first overlay is now a little over 60000 ms old and has gone, while the second, which
      // came about a second later, is near 59000 ms and still stands.
      await vi.advanceTimersByTimeAsync(LOADING_SELF_DISMISS_MS - 1000);
      expect(states()).toEqual(['dismissed', 'shown']);
      // Uses just a few milliseconds, too few for the second overlay's own timer, so its going
      // proves that the hide reached it and was not spent on the first.
      await run(provider, controller, ['hide']);
      expect(states()).toEqual(['dismissed', 'dismissed']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports no failure when the overlay cannot be created', async () => {
    const provider = providerOver({ create: () => Promise.reject(new Error('no overlay layer')) });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The promise must resolve and not reject, because callers start a show without handling its
    // result; the failure goes to the console instead.
    await expect(provider.showLoading()).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith('[Loading] the overlay could not be shown', expect.any(Error));
    logged.mockRestore();
    // A hide that follows a failed show must not throw either.
    provider.hideLoading();
  });

  it('a failed overlay takes no hide away from the one below', async () => {
    let fail = false;
    const controller = new FakeLoadingController();
    // Reads `fail` at the moment of creation, so the same provider first gets a working overlay
    // and later a failing one.
    const provider = providerOver({ create: (options: LoadingOptions) => (fail ? Promise.reject(new Error('x')) : controller.create(options)) });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    void provider.showLoading();
    await settle();
    controller.overlays[0].arrive();
    await settle();
    fail = true;
    // Can be awaited here, since a failed creation ends the show without any arrival.
    await provider.showLoading();
    provider.hideLoading();
    await run(provider, controller, []);
    // The single hide must reach the first overlay; had the failed one still been counted as the
    // newest, the first would remain 'shown'.
    expect(controller.overlays.map((overlay) => overlay.state)).toEqual(['dismissed']);
    logged.mockRestore();
  });
});
