import { Injectable } from '@angular/core';
import { interval, Subject, Subscription } from 'rxjs';

const TICK_MS = 1000;

/**
 * The payment code's countdown, one for the whole app: a text "m:ss" every second
 * from the full duration down to 0:00, then the renewal, then the count again.
 */
@Injectable({ providedIn: 'root' })
export class TimerService {
  /** Each countdown text, to the listeners of that moment; no first value. */
  readonly time = new Subject<string>();
  /** The running ticker; unsubscribing it ends the countdown. */
  timer$?: Subscription;

  /**
   * `duration` in whole seconds. A value that is not a whole number of at least 0
   * (missing, negative, unreadable) counts as 0: such a code is renewed at once
   * rather than shown as valid for a time nobody stated.
   */
  startTimer(duration: number, refresh: () => void): void {
    this.timer$?.unsubscribe();
    const seconds = Number.isInteger(duration) && duration >= 0 ? duration : 0;
    this.timer$ = interval(TICK_MS).subscribe((tick) => {
      if (tick <= seconds) {
        this.time.next(countdownText(seconds - tick));
      } else {
        refresh();
        this.startTimer(duration, refresh);
      }
    });
  }
}

function countdownText(rest: number): string {
  return `${Math.floor(rest / 60)}:${String(rest % 60).padStart(2, '0')}`;
}
