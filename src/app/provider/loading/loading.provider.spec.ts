/*
 * Checks how `LoadingProvider` pairs shows with hides when overlays take time to appear. The fake
 * controller hands out overlays that stay `arriving` until a test calls `arrive`, so a test
 * decides in which order shows, hides and arrivals happen. Most cases are written as lists of
 * steps that `run` plays one at a time, letting pending promises finish in between. The outcome is
 * read from the states of the overlays, in order of creation, and from the provider's `isLoading`
 * flag.
 */
import { LoadingController, LoadingOptions } from '@ionic/angular';
import { construct } from '../../testing/construct';
import { LOADING_SELF_DISMISS_MS, LoadingProvider } from './loading.provider';

/** One overlay of the fake controller; `arrive` brings it on screen. */
class FakeOverlay {
  state: 'arriving' | 'shown' | 'dismissed' = 'arriving';
  /**
   * Set by the promise executor on the next line, which runs at once during construction; the `!`
   * tells the compiler so. Keep the declaration above `presentation`: where class fields are
   * defined in order, a later bare declaration would reset it to undefined. The same holds for
   * `gone` and `leaving`.
   */
  arrive!: () => void;
  private readonly presentation = new Promise<void>((done) => (this.arrive = done));
  private gone!: () => void;
  private readonly leaving = new Promise<void>((done) => (this.gone = done));

  constructor(readonly options: LoadingOptions) {}

  /**
   * Stays pending until `arrive` is called, which holds `showLoading` at its own `await` and opens
   * the gap in which a hide can come too early.
   */
  async present(): Promise<void> {
    await this.presentation;
    this.state = 'shown';
  }

  async dismiss(): Promise<boolean> {
    // An overlay that is not on screen refuses to go and keeps its state. A provider that
    // dismissed too early and then forgot the overlay would thus leave it `shown` after arrival,
    // and the test would fail.
    if (this.state !== 'shown') return false;
    this.state = 'dismissed';
    this.gone();
    return true;
  }

  /**
   * Hands out one lasting promise, so a listener that subscribes after the dismissal is still
   * told.
   */
  onDidDismiss(): Promise<void> {
    return this.leaving;
  }
}

class FakeLoadingController {
  readonly overlays: FakeOverlay[] = [];

  async create(options: LoadingOptions) {
    const overlay = new FakeOverlay(options);
    // The position in this list is the number used in the `arrive` steps.
    this.overlays.push(overlay);
    return overlay;
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, and those they queue in turn,
 * so one `settle` carries a chain of resolved promises to its end.
 */
const settle = () => new Promise((done) => setTimeout(done));

function providerOver(controller: unknown): LoadingProvider {
  return construct(LoadingProvider, [[LoadingController, controller]]);
}

function setUp() {
  const controller = new FakeLoadingController();
  const provider = providerOver(controller);
  return { provider, controller, states: () => controller.overlays.map((overlay) => overlay.state) };
}

type Step = 'show' | 'hide' | `arrive ${number}`;

async function run(provider: LoadingProvider, controller: FakeLoadingController, steps: Step[]) {
  for (const step of steps) {
    // Not awaited: `showLoading` finishes only after the overlay arrives, and that takes a later
    // step of the same script, so waiting here would hang.
    if (step === 'show') void provider.showLoading();
    else if (step === 'hide') provider.hideLoading();
    else {
      await settle();
      // For `arrive 1` the split gives `1`, which brings the second overlay created on screen.
      controller.overlays[Number(step.split(' ')[1])].arrive();
    }
    await settle();
  }
}

describe('LoadingProvider', () => {
  it('asks for the iOS dots spinner without a message that goes by itself after 60000 ms', async () => {
    const { provider, controller } = setUp();
    void provider.showLoading();
    await settle();
    // Comparing with the constant alone would pass for any value, so the next line pins the number
    // too.
    expect(controller.overlays[0].options).toEqual({ spinner: 'dots', mode: 'ios', duration: LOADING_SELF_DISMISS_MS });
    expect(LOADING_SELF_DISMISS_MS).toBe(60000);
  });

  // Take the row where the second arrives first. The hide removes handle 0 and marks it hidden;
  // the second show adds handle 1. Overlay 1 arrives and stays, then overlay 0 arrives, finds its
  // mark and goes: `dismissed`, `shown`. `isLoading` follows the latest show or hide rather than
  // the screen, so it can be false while an older overlay is still shown.
  const sequences: { name: string; steps: Step[]; states: FakeOverlay['state'][]; isLoading: boolean }[] = [
    { name: 'a hide before the overlay is on screen dismisses it when it arrives', steps: ['show', 'hide', 'arrive 0'], states: ['dismissed'], isLoading: false },
    { name: 'show, hide, show before the first arrives: the first goes when it arrives, the second stays', steps: ['show', 'hide', 'show', 'arrive 0', 'arrive 1'], states: ['dismissed', 'shown'], isLoading: true },
    { name: 'show, hide, show, the second arriving first: the first still goes when it arrives', steps: ['show', 'hide', 'show', 'arrive 1', 'arrive 0'], states: ['dismissed', 'shown'], isLoading: true },
    { name: 'show, hide, show, hide before either arrives: neither stays', steps: ['show', 'hide', 'show', 'hide', 'arrive 0', 'arrive 1'], states: ['dismissed', 'dismissed'], isLoading: false },
    { name: 'show, hide, show, then the second hide after both arrived: none stays', steps: ['show', 'hide', 'show', 'arrive 0', 'arrive 1', 'hide'], states: ['dismissed', 'dismissed'], isLoading: false },
    { name: 'two on screen, one hide: the newer goes', steps: ['show', 'arrive 0', 'show', 'arrive 1', 'hide'], states: ['shown', 'dismissed'], isLoading: false },
    { name: 'two on screen, two hides: both go', steps: ['show', 'arrive 0', 'show', 'arrive 1', 'hide', 'hide'], states: ['dismissed', 'dismissed'], isLoading: false },
    { name: 'a hide while a newer one is on its way leaves the older one on screen', steps: ['show', 'arrive 0', 'show', 'hide', 'arrive 1'], states: ['shown', 'dismissed'], isLoading: false },
    { name: 'a hide with nothing open does nothing', steps: ['hide'], states: [], isLoading: false },
    { name: 'a hide with nothing left on screen does nothing, and a later show stays', steps: ['show', 'arrive 0', 'hide', 'hide', 'show', 'arrive 1'], states: ['dismissed', 'shown'], isLoading: true },
    { name: 'a show without a hide stays until its own timer', steps: ['show', 'arrive 0'], states: ['shown'], isLoading: true },
  ];

  it.each(sequences)('$name', async ({ steps, states: expected, isLoading }) => {
    const { provider, controller, states } = setUp();
    await run(provider, controller, steps);
    expect(states()).toEqual(expected);
    expect(provider.isLoading).toBe(isLoading);
  });

  it('forgets an overlay that went by its own timer, so the next hide takes the one below', async () => {
    const { provider, controller, states } = setUp();
    await run(provider, controller, ['show', 'arrive 0', 'show', 'arrive 1']);
    // Dismissing the overlay directly stands in for its timer: the provider hears of it only
    // through `onDidDismiss`.
    await controller.overlays[1].dismiss();
    // Gives the provider time to drop the handle. If it were still listed, the hide would be spent
    // on the overlay already gone and the lower one would stay `shown`.
    await settle();
    provider.hideLoading();
    await settle();
    expect(states()).toEqual(['dismissed', 'dismissed']);
  });

  it('reports no failure when the overlay cannot be created', async () => {
    const provider = providerOver({ create: () => Promise.reject(new Error('no overlay layer')) });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The promise must resolve, because a caller that does not await it would otherwise cause an
    // unhandled rejection.
    await expect(provider.showLoading()).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith('[Loading] the overlay could not be shown', expect.any(Error));
    logged.mockRestore();
    // Nothing is open after the failure, so this hide must pass without throwing.
    provider.hideLoading();
  });

  it('a failed overlay takes no hide away from the one below', async () => {
    let fail = false;
    const controller = new FakeLoadingController();
    // `fail` is read at each call, so the first show gets a real fake overlay and the second is
    // rejected.
    const provider = providerOver({ create: (options: LoadingOptions) => (fail ? Promise.reject(new Error('x')) : controller.create(options)) });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    void provider.showLoading();
    await settle();
    controller.overlays[0].arrive();
    await settle();
    fail = true;
    // Can be awaited here, since the rejected creation ends the call without any arrival.
    await provider.showLoading();
    provider.hideLoading();
    await settle();
    // The failed request never reached the fake controller, so one overlay is listed. It is
    // dismissed only if the failed handle was removed before the hide.
    expect(controller.overlays.map((overlay) => overlay.state)).toEqual(['dismissed']);
    logged.mockRestore();
  });
});
