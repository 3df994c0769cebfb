import { Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { IonInput } from '@ionic/angular';

/** What a mobile-number field shows of its form: the number and the warning the form gave it. */
export interface MobileNumberEntry {
  phone: string;
  phoneWarning: string;
}

/**
 * A mobile-number input of ten characters with its warning line, on an element of its own
 * (`<div appMobileNumberField …>`, which becomes the form's `.field`). The form judges each
 * typed text, passed on by `typed`.
 */
@Component({
  selector: '[appMobileNumberField]',
  templateUrl: './mobile-number-field.component.html',
  styleUrls: ['./mobile-number-field.component.scss'],
  host: { class: 'field' },
  standalone: false,
})
export class MobileNumberFieldComponent {
  @Input() label = '';
  @Input() autocomplete = 'tel';
  @Input({ required: true }) form!: MobileNumberEntry;
  @Output() readonly typed = new EventEmitter<string | null | undefined>();

  @ViewChild(IonInput) private input?: IonInput;

  focus(): Promise<void> | undefined {
    return this.input?.setFocus();
  }
}
