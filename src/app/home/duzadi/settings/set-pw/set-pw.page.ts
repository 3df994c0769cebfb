/*
 * Asks for the wallet password again and, once it matches, hands over to the shared `QuickOpen`
 * flow. A change of the text runs `check()`, which sets `disable`; `done()` goes on only while
 * that flag is false. Leaving the screen empties the field and sets the flag again, so a return
 * needs a new entry.
 */
import { ChangeDetectorRef, Component, inject, ViewChild } from '@angular/core';
import { IonInput, NavController } from '@ionic/angular';
import { VariableStorageService } from '../../../../services/variable-storage/variable-storage.service';
import { QuickOpen, quickOpenTools } from '../../../../share/quick-open';
import { forgetTypedPassword } from '../../../../share/wallet-password';

const MISMATCH = '密碼不一致';

/** Re-enrolment of the quick-open: the wallet password once more, then the biometric enrolment. */
@Component({
  selector: 'app-set-pw',
  templateUrl: './set-pw.page.html',
  styleUrls: ['./set-pw.page.scss'],
  standalone: false,
})
export class SetPWPage {
  private readonly variables = inject(VariableStorageService);
  private readonly nav = inject(NavController);
  private readonly view = inject(ChangeDetectorRef);
  private readonly quickOpen = new QuickOpen(quickOpenTools(), {
    forward: () => void this.nav.navigateBack('/home/duzadi'),
    back: () => void this.nav.navigateBack('/home/duzadi/settings'),
    promptNeedsAvailability: true,
  });

  @ViewChild('field') field?: IonInput;

  pw = '';
  notice = '';
  disable = true;

  ionViewDidEnter(): void {
    // The field is looked up when the 150 ms are over, not before; if the view has none by then,
    // nothing happens.
    setTimeout(() => void this.field?.setFocus(), 150);
  }

  /** A screen left beneath another keeps no typed password. */
  ionViewDidLeave(): void {
    forgetTypedPassword(this.view, () => {
      this.pw = '';
      this.notice = '';
      this.disable = true;
    });
  }

  /** Verifies on every change; only the answer for the text now in the field counts. */
  async check(value: string | null | undefined): Promise<void> {
    const typed = value ?? '';
    this.pw = typed;
    const matches = await this.variables.checkWalletPW(typed);
    // Answers may arrive out of order: after "12" and then "123", a late answer for "12" finds
    // `pw` at "123" and is dropped, as is one that comes after leaving has emptied `pw`.
    if (this.pw !== typed) return;
    this.disable = !matches;
    this.notice = matches ? '' : MISMATCH;
  }

  done(): Promise<void> {
    if (this.disable) return Promise.resolve();
    return this.quickWalletSetting();
  }

  quickWalletSetting(): Promise<void> {
    return this.quickOpen.quickWalletSetting();
  }

  retry(errorMessage: string): Promise<void> {
    return this.quickOpen.retry(errorMessage);
  }
}
