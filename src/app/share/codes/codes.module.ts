import { NgModule } from '@angular/core';
import { BarcodeComponent } from './barcode.component';
import { QrPictureComponent } from './qr-picture.component';

/** The code pictures of the member card and the payment code; only their screen modules import it. */
@NgModule({
  declarations: [QrPictureComponent, BarcodeComponent],
  exports: [QrPictureComponent, BarcodeComponent],
})
export class CodesModule {}
