import { Subscription } from 'rxjs';
import { sendCodeCountdown } from './send-code-countdown';

/** The form fields a send-code button shows. */
export interface SendCodeButtonFields {
  /** The button's label. */
  restTime: string;
  /** The button is disabled. */
  disableStart: boolean;
}

/** The countdown of a form's send-code button after a code went out; a new start replaces a running one. */
export class SendCodeTimer {
  private running?: Subscription;

  constructor(
    private readonly form: SendCodeButtonFields,
    private readonly firstTick: 'at once' | 'after a second',
  ) {}

  start(): void {
    this.stop();
    this.running = sendCodeCountdown(this.firstTick).subscribe(({ label, disabled }) => {
      this.form.restTime = label;
      this.form.disableStart = disabled;
    });
  }

  /** Ends a running countdown, as the form's screen closes. */
  stop(): void {
    this.running?.unsubscribe();
  }
}
