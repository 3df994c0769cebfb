import { EnvironmentProviders, Provider } from '@angular/core';

/** What only the browser tests need; the `e2e` build replaces this file with `test-providers.e2e.ts`. */
export function testProviders(): (Provider | EnvironmentProviders)[] {
  return [];
}
