import { Injector, runInInjectionContext, type ProviderToken } from '@angular/core';

/** One dependency of a class under test: the token it injects and the fake that answers it. */
export type Fake = [token: ProviderToken<unknown>, value: unknown];

/** Creates `type` with each of its injected dependencies answered by a fake; a missing one fails. */
export function construct<T>(type: new () => T, fakes: Fake[]): T {
  const injector = Injector.create({
    providers: fakes.map(([provide, useValue]) => ({ provide, useValue })),
  });
  return runInInjectionContext(injector, () => new type());
}
