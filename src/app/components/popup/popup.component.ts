import { Component, EventEmitter, Input, Output } from '@angular/core';
import { closeCircleOutline } from 'ionicons/icons';

/**
 * A title and an HTML text from the server over the whole screen. The host
 * owns the show flag: the close icon only asks it to clear the flag.
 */
@Component({
  selector: 'app-popup',
  templateUrl: './popup.component.html',
  styleUrls: ['./popup.component.scss'],
  standalone: false,
})
export class PopupComponent {
  @Input() show = false;
  @Input() title = '';
  /** HTML from the server, shown through `appServerHtml`. */
  @Input() content = '';
  @Output() readonly close = new EventEmitter<boolean>();

  readonly closeIcon = closeCircleOutline;

  closing(): void {
    this.close.emit(false);
  }
}
