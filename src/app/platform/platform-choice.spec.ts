/*
 * Checks how `PlatformChoice` hands a platform's implementations to Angular: what they can inject,
 * when preparation counts as finished and what happens when a capability is requested too early.
 * The first tests build small platforms by hand, and the last one compares the provider lists of
 * the browser and the scripted phone with `CAPABILITIES`.
 */
import { inject, Injectable, NgZone, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceInfo } from './device-info';
import { KeyValueStore } from './key-value-store';
import { CAPABILITIES, PlatformChoice, PlatformImplementations } from './platform-choice';
import { scriptedPlatform } from './scripted/scripted-platform';
import { MemoryKeyValueStore } from './testing/memory-stores';
import { webPlatform } from './web/web-platform';

/** A store that needs what the app's root provides, and the device it runs on. */
@Injectable()
class ZoneAwareStore extends MemoryKeyValueStore {
  readonly zone = inject(NgZone);
  readonly device = inject(DeviceInfo);

  constructor() {
    super();
  }
}

function implementations(providers: Provider[], prepare = () => Promise.resolve()): PlatformImplementations {
  return { prepare, providers };
}

describe('PlatformChoice', () => {
  it('provides each capability from the chosen implementations, which inject what the root provides', async () => {
    // Compared by identity only, so a stub with one method is enough.
    const device = { isPhone: () => false } as DeviceInfo;
    const choice = new PlatformChoice(
      Promise.resolve(
        implementations([
          { provide: KeyValueStore, useClass: ZoneAwareStore },
          { provide: DeviceInfo, useValue: device },
        ]),
      ),
    );
    // Must finish before the first `inject` below, because the capability factories throw until
    // then.
    await choice.prepare();
    TestBed.configureTestingModule({ providers: choice.providers() });
    const store = TestBed.inject(KeyValueStore) as ZoneAwareStore;
    expect(store).toBeInstanceOf(ZoneAwareStore);
    // The platform's own list has no `NgZone`, so this one can only come from the parent injector.
    expect(store.zone).toBe(TestBed.inject(NgZone));
    // One instance of a capability, whether the app or another implementation asks for it.
    expect(store.device).toBe(TestBed.inject(DeviceInfo));
    expect(TestBed.inject(KeyValueStore)).toBe(store);
  });

  it('is prepared only once the chosen implementations have done their own preparation', async () => {
    let finish!: () => void;
    // `finish` is assigned only when the mock is called, which is why the test waits for that call
    // before using it.
    const prepared = vi.fn(() => new Promise<void>((done) => (finish = done)));
    const choice = new PlatformChoice(Promise.resolve(implementations([], prepared)));
    let ready = false;
    const preparing = choice.prepare().then(() => (ready = true));
    await vi.waitFor(() => expect(prepared).toHaveBeenCalled());
    expect(ready).toBe(false);
    finish();
    await preparing;
    expect(ready).toBe(true);
  });

  it('names the fault when a capability is asked for before the platform is prepared', () => {
    // This promise never settles, so the choice stays unprepared. Listing its providers still
    // works; the error comes when one is injected.
    const choice = new PlatformChoice(new Promise<PlatformImplementations>(() => undefined));
    TestBed.configureTestingModule({ providers: choice.providers() });
    expect(() => TestBed.inject(KeyValueStore)).toThrow(/before the platform was prepared/);
  });

  // The phone's list stays out: loaded beside native-credential-store.spec, it leaves that spec's class undefined.
  it.each([
    ['the browser', webPlatform],
    ['the scripted phone', scriptedPlatform],
  ])('on %s every capability has exactly one implementation', (_, platform) => {
    const provided = platform.providers.map((provider) => (provider as { provide: unknown }).provide);
    expect(new Set(provided)).toEqual(new Set(CAPABILITIES));
    // The set comparison above ignores repeats: a list naming one capability twice would pass it
    // and fail here on its length.
    expect(provided).toHaveLength(CAPABILITIES.length);
  });
});
