/*
 * Checks how `GatewayFamily` fetches an operations class, keeps it and recovers from a failed
 * fetch. A mocked fetch stands for the dynamic import, and the test injector creates the small
 * `Operations` class.
 */
import { Injectable, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { GatewayFamily } from './gateway-family';

@Injectable({ providedIn: 'root' })
class Operations {
  ping(): Promise<string> {
    return Promise.resolve('pong');
  }
}

describe('GatewayFamily', () => {
  let injector: Injector;
  let consoleError: MockInstance<typeof console.error>;
  beforeEach(() => {
    injector = TestBed.inject(Injector);
    // Silences the expected error log while still recording it; the spy is restored after each
    // test.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  it('fetches its code once and keeps one instance of its operations', async () => {
    const fetch = vi.fn(() => Promise.resolve(Operations));
    const family = new GatewayFamily(fetch);
    // Both calls start before the fetch settles, so they must share the pending promise, not just
    // a finished result.
    const [first, second] = await Promise.all([
      family.operations(injector),
      family.operations(injector),
    ]);
    expect(first).toBe(second);
    await expect(first.ping()).resolves.toBe('pong');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fails with the generic text while its code cannot be fetched, and fetches again at the next use', async () => {
    const fetch = vi
      .fn<() => Promise<typeof Operations>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Operations);
    const family = new GatewayFamily(fetch);
    await expect(family.operations(injector)).rejects.toBe('系統發生錯誤，請稍後再試！');
    expect(consoleError).toHaveBeenCalledWith(
      '[Gateway] the operations could not be loaded',
      expect.any(TypeError),
    );
    // The failed promise must have been dropped, or this second call would reject again without
    // fetching.
    await expect(family.operations(injector)).resolves.toBeInstanceOf(Operations);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
