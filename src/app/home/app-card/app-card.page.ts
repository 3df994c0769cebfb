import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { createOutline } from 'ionicons/icons';
import { HomePageService } from '../../services/home-page/home-page.service';
import { VariableStorageService } from '../../services/variable-storage/variable-storage.service';
import { WalletGateService } from '../../services/wallet-gate/wallet-gate.service';
import { cachedText } from '../../services/variable-storage/cached-text';

/** The member card: the member code as QR code and barcode, the e-invoice carrier, the way to pay. */
@Component({
  selector: 'app-app-card',
  templateUrl: './app-card.page.html',
  styleUrls: ['./app-card.page.scss'],
  standalone: false,
})
export class AppCardPage {
  private readonly variables = inject(VariableStorageService);
  private readonly homePage = inject(HomePageService);
  private readonly walletGate = inject(WalletGateService);
  private readonly nav = inject(NavController);

  readonly editIcon = createOutline;

  /** The stored member code, read once. */
  readonly code = this.variables.VIPCode ?? '';
  einvoice = cachedText(this.variables.invoiceCarrier);
  get_einovice = this.einvoice !== '';

  /** Each showing refreshes the profile, so the carrier is the one the server holds now. */
  ionViewWillEnter(): void {
    this.homePage.getVIPInfo().then(
      () => {
        this.einvoice = cachedText(this.variables.invoiceCarrier);
        this.get_einovice = this.einvoice !== '';
      },
      () => undefined, // the refresh has shown its failure; the card stays as it is
    );
  }

  setEInvoice(): void {
    void this.nav.navigateForward('/home/set-einvoice');
  }

  /** The payment code for the first bound card, behind the wallet gate. */
  goPay(): void {
    this.walletGate.enter('home/duzadi/payment');
  }
}
