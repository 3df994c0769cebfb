import { DOCUMENT, inject, Injectable } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController, AlertOptions } from '@ionic/angular';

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
  /** One fetch for every dialog, so that dialogs asked for together are drawn in the order asked. */
  private markupTreatment?: Promise<typeof import('../../utils/server-markup')>;

  /** A message with one "確認" button, in the iOS style on every platform. */
  presentAlert(content: string): void {
    this.present(content, {
      mode: 'ios',
      buttons: [{ text: CONFIRM_TEXT }],
    });
  }

  /** "取消" and a confirm button that runs `successFunc`, in the platform's own style. */
  presentAlertConfirm(content: string, successFunc: () => void, title?: string, successBtnTxt?: string): void {
    let answered = false;
    this.present(content, {
      header: title || undefined,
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

  /**
   * A dialog's text leads nowhere: a link keeps only its words. The markup treatment is fetched
   * with the first dialog, as the framework fetches the dialog's own drawing then.
   */
  private present(content: string, options: AlertOptions): void {
    this.markupTreatment ??= import('../../utils/server-markup').catch((error) => {
      this.markupTreatment = undefined; // the next dialog fetches it again
      throw error;
    });
    this.markupTreatment
      .then(({ serverMarkup }) => {
        const message = serverMarkup(content, this.tools, (link) => link.replaceWith(...link.childNodes));
        return this.alertController.create({ ...options, message });
      })
      .then((alert) => alert.present())
      .catch((error) => console.error('[Alert] the dialog could not be shown', error));
  }
}
