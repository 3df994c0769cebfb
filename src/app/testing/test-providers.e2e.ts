import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTestBridge } from './test-bridge';

/** The `e2e` build's test providers: the bridge through which a browser test reaches the app's services. */
export function testProviders(): (Provider | EnvironmentProviders)[] {
  return [provideTestBridge()];
}
