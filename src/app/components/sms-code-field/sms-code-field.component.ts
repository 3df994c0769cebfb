import { Component, Input } from '@angular/core';

/** What an SMS-code field works with in its form. */
export interface SmsCodeEntry {
  /** The SMS code typed. */
  captcha: string;
  captchaChange(value: string | null | undefined): void;
}

/** The SMS-code input, on an element of its own (`<div appSmsCodeField …>`, which becomes the form's `.field`). */
@Component({
  selector: '[appSmsCodeField]',
  templateUrl: './sms-code-field.component.html',
  styleUrls: ['./sms-code-field.component.scss'],
  host: { class: 'field' },
  standalone: false,
})
export class SmsCodeFieldComponent {
  @Input() label = '';
  @Input({ required: true }) form!: SmsCodeEntry;
}
