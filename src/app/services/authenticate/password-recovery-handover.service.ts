import { Injectable } from '@angular/core';

/**
 * Carries the phone and the SMS code of a login-password recovery from the
 * identity check to the new-password screen, in memory only: a one-time code
 * never stands in an address, the history, a store or a log. The new-password
 * screen sets a login password exactly when a phone is held.
 */
@Injectable({ providedIn: 'root' })
export class PasswordRecoveryHandoverService {
  #phone: string | null = null;
  #captcha: string | null = null;

  /** The phone handed over, or null when none is held. */
  get phone(): string | null {
    return this.#phone;
  }

  get captcha(): string | null {
    return this.#captcha;
  }

  /** Holds `phone` and `captcha`, replacing what was held. */
  keep(phone: string, captcha: string): void {
    this.#phone = phone;
    this.#captcha = captcha;
  }

  clear(): void {
    this.#phone = null;
    this.#captcha = null;
  }
}
