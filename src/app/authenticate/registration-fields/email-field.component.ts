import { Component, Input, ViewChild } from '@angular/core';
import { IonInput } from '@ionic/angular';

/** What the e-mail field works with in its form. */
export interface EmailEntry {
  email: string;
  emailWarning: string;
  emailOnchange(): void;
}

/** The e-mail input and its warning line, as rows of a registration form's list. */
@Component({
  selector: 'app-email-field',
  templateUrl: './email-field.component.html',
  styleUrls: ['./registration-fields.scss'],
  standalone: false,
})
export class EmailFieldComponent {
  @Input({ required: true }) label!: string;
  @Input({ required: true }) form!: EmailEntry;

  @ViewChild(IonInput) private input?: IonInput;

  focus(): Promise<void> | undefined {
    return this.input?.setFocus();
  }
}
