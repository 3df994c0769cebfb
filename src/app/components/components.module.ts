import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { RemainTimeFormat } from '../utils/remain-time-format.pipe';
import { CoverAdComponent } from './cover-ad/cover-ad.component';
import { ModalDialogDirective } from './modal-dialog/modal-dialog.directive';
import { PopupComponent } from './popup/popup.component';
import { QrcodeComponent } from './qrcode/qrcode.component';
import { ServerHtmlModule } from './server-html/server-html.module';

/** The overlays that screens place on their own pages. */
@NgModule({
  imports: [CommonModule, IonicModule, ServerHtmlModule],
  declarations: [PopupComponent, QrcodeComponent, CoverAdComponent, RemainTimeFormat, ModalDialogDirective],
  exports: [PopupComponent, QrcodeComponent, CoverAdComponent],
})
export class ComponentsModule {}
