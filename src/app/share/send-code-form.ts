import { Directive, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';
import { sendCodeCountdown, sendCodeLabel } from './send-code-countdown';

/** A form with a send-code button, which waits a minute after each code that went out. */
@Directive()
export abstract class SendCodeForm implements OnDestroy {
  /** The send-code button is disabled. */
  disableStart = false;
  /** The send-code button's label. */
  restTime = sendCodeLabel();

  private countdown?: Subscription;

  ngOnDestroy(): void {
    this.countdown?.unsubscribe();
  }

  /** Runs the send-code button's countdown afresh; it ends with the screen. */
  protected countDownSendCode(firstTick: 'at once' | 'after a second'): void {
    this.countdown?.unsubscribe();
    this.countdown = sendCodeCountdown(firstTick).subscribe(({ label, disabled }) => {
      this.restTime = label;
      this.disableStart = disabled;
    });
  }
}
