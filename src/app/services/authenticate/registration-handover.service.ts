import { Injectable } from '@angular/core';

/**
 * Carries the login password typed on the first registration step to the second,
 * in memory only: a password never travels in a route, a query parameter, a store
 * or a log. The first step fills it on every "下一步"; it is emptied when the first
 * step is closed by its back button or when the registration has been accepted.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationHandoverService {
  #password: string | null = null;

  /** The password handed over, or null when none is held. */
  get password(): string | null {
    return this.#password;
  }

  /** Holds `password`, replacing what was held. */
  keep(password: string): void {
    this.#password = password;
  }

  clear(): void {
    this.#password = null;
  }
}
