import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { PasswordPair } from '../../share/password-pair';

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
  @Input({ required: true }) pair!: PasswordPair;
  /** Either field changed, and the pair has been judged again. */
  @Output() readonly changed = new EventEmitter<void>();

  firstChanged(value: string | null | undefined): void {
    this.pair.firstChanged(value);
    this.changed.emit();
  }

  secondChanged(value: string | null | undefined): void {
    this.pair.secondChanged(value);
    this.changed.emit();
  }
}
