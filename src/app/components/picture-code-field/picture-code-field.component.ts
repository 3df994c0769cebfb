import { Component, Input } from '@angular/core';
import { refresh } from 'ionicons/icons';

/** What a picture-code field works with in its form. */
export interface PictureCodeEntry {
  /** The code typed. */
  verify: string;
  /** The picture's source; nothing is shown while it is empty. */
  verifyPic: string;
  refreshVerifyPicture(): void;
}

/**
 * The picture-code input with the picture beside it and a button for a new one, on an
 * element of its own (`<div appPictureCodeField …>`, which becomes the form's `.field`).
 */
@Component({
  selector: '[appPictureCodeField]',
  templateUrl: './picture-code-field.component.html',
  styleUrls: ['./picture-code-field.component.scss'],
  host: { class: 'field' },
  standalone: false,
})
export class PictureCodeFieldComponent {
  @Input() label = '';
  @Input({ required: true }) form!: PictureCodeEntry;

  readonly refreshIcon = refresh;
}
