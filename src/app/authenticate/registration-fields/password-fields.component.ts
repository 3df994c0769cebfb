import { Component, Input } from '@angular/core';

/** What the password fields work with in their form: a new login password and its confirmation. */
export interface PasswordPairEntry {
  psd: string;
  rePsd: string;
  psdWarning: string;
  rePsdWarning: string;
  psdOnchange(): void;
  rePsdOnchange(): void;
}

/** A new login password typed twice, each input with its warning line, as rows of a registration form's list. */
@Component({
  selector: 'app-password-fields',
  templateUrl: './password-fields.component.html',
  styleUrls: ['./registration-fields.scss'],
  standalone: false,
})
export class PasswordFieldsComponent {
  /** The confirmation's label. */
  @Input({ required: true }) repeatLabel!: string;
  @Input({ required: true }) form!: PasswordPairEntry;
}
