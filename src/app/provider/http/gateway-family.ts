import type { Injector, Type } from '@angular/core';
import { GENERIC_ERROR_TEXT } from './gateway-error-text';

/** The names of the members of `F` that are operations: methods that settle later. */
export type OperationName<F> = {
  [K in keyof F]: F[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof F];

/**
 * A family of gateway operations whose code sits in a chunk of its own: fetched
 * at its first use or ahead of it, then kept. A failed fetch is tried again at
 * the next use.
 */
export class GatewayFamily<F> {
  private loaded?: Promise<Type<F>>;

  constructor(private readonly fetch: () => Promise<Type<F>>) {}

  load(): Promise<Type<F>> {
    this.loaded ??= this.fetch().catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }

  /** The family's operations; without its code an operation fails as an unreadable reply does. */
  async operations(injector: Injector): Promise<F> {
    try {
      return injector.get(await this.load());
    } catch (error) {
      console.error('[Gateway] the operations could not be loaded', error);
      throw GENERIC_ERROR_TEXT;
    }
  }
}
