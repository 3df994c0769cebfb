import { inject, Injectable, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController, AlertOptions } from '@ionic/angular';

const CONFIRM_TEXT = '確認';
const CANCEL_TEXT = '取消';

/** Draws the app's two dialogs over the screen framework's alert. */
@Injectable({ providedIn: 'root' })
export class AlertProvider {
  private readonly alertController = inject(AlertController);
  private readonly sanitizer = inject(DomSanitizer);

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

  /**
   * The text may come from the server: it is rendered as formatting, but only
   * after Angular's sanitiser has taken out scripts and event attributes.
   */
  private markup(content: string): string {
    return this.sanitizer.sanitize(SecurityContext.HTML, content ?? '') ?? '';
  }

  private present(options: AlertOptions): void {
    this.alertController
      .create(options)
      .then((alert) => alert.present())
      .catch((error) => console.error('[Alert] the dialog could not be shown', error));
  }
}
