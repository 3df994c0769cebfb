import { DOCUMENT, inject, Injectable } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController, AlertOptions } from '@ionic/angular';
import { serverMarkup } from '../../utils/server-markup';

const CONFIRM_TEXT = '確認';
const CANCEL_TEXT = '取消';

/**
 * Draws the app's two dialogs over the screen framework's alert. The text may come from the
 * server: it shows as formatting, without links or anything that could run.
 */
@Injectable({ providedIn: 'root' })
export class AlertProvider {
  private readonly alertController = inject(AlertController);
  private readonly tools = { sanitizer: inject(DomSanitizer), document: inject(DOCUMENT) };

  /** A message with one "確認" button, in the iOS style on every platform. */
  presentAlert(content: string): void {
    this.present({
      message: this.markup(content),
      mode: 'ios',
      buttons: [{ text: CONFIRM_TEXT }],
    });
  }

  /** "取消" and a confirm button that runs `successFunc`, in the platform's own style. */
  presentAlertConfirm(content: string, successFunc: () => void, title?: string, successBtnTxt?: string): void {
    let answered = false;
    this.present({
      header: title || undefined,
      message: this.markup(content),
      buttons: [
        { text: CANCEL_TEXT, role: 'cancel' },
        {
          text: successBtnTxt || CONFIRM_TEXT,
          // A quick second tap reaches the handler again while the dialog is leaving.
          handler: () => {
            if (answered) return;
            answered = true;
            successFunc();
          },
        },
      ],
    });
  }

  /** A dialog's text leads nowhere: a link keeps only its words. */
  private markup(content: string): string {
    return serverMarkup(content, this.tools, (link) => link.replaceWith(...link.childNodes));
  }

  private present(options: AlertOptions): void {
    this.alertController
      .create(options)
      .then((alert) => alert.present())
      .catch((error) => console.error('[Alert] the dialog could not be shown', error));
  }
}
