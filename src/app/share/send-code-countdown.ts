import { interval, map, Observable, startWith, takeWhile, timer } from 'rxjs';

const SEND_CODE_TEXT = '發送驗證碼';
const WAIT_SECONDS = 60;

/**
 * The send-code button's own label, shown before a code is sent and after the wait.
 * A function, not an exported constant: the unit-test build shares this file between
 * spec bundles, and a constant read across them can come out undefined.
 */
export function sendCodeLabel(): string {
  return SEND_CODE_TEXT;
}

/** The send-code button at one tick of its countdown. */
export interface SendCodeButton {
  label: string;
  disabled: boolean;
}

/**
 * The send-code button after a code went out: disabled and labelled
 * "發送驗證碼(60)" down to "發送驗證碼(0)" a second apart, then enabled with its
 * own label on the next tick. The first tick comes at once or a second later.
 */
export function sendCodeCountdown(
  firstTick: 'at once' | 'after a second',
): Observable<SendCodeButton> {
  const ticks =
    firstTick === 'at once'
      ? interval(1000).pipe(
          map((n) => n + 1),
          startWith(0),
        )
      : timer(1000, 1000);
  return ticks.pipe(
    takeWhile((tick) => tick <= WAIT_SECONDS, true),
    map((tick) =>
      tick <= WAIT_SECONDS
        ? { label: `${SEND_CODE_TEXT}(${WAIT_SECONDS - tick})`, disabled: true }
        : { label: SEND_CODE_TEXT, disabled: false },
    ),
  );
}
