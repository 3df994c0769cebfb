import type { Provider } from '@angular/core';
import { PlatformChoice } from './platform-choice';

/** The scripted phone of the `e2e` build, loaded as the other builds load theirs. */
const choice = new PlatformChoice(import('./scripted/scripted-platform').then((m) => m.scriptedPlatform));

export function preparePlatform(): Promise<void> {
  return choice.prepare();
}

export function platformProviders(): Provider[] {
  return choice.providers();
}
