import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { MobileNumberFieldComponent } from './mobile-number-field/mobile-number-field.component';
import { PictureCodeFieldComponent } from './picture-code-field/picture-code-field.component';
import { SmsCodeFieldComponent } from './sms-code-field/sms-code-field.component';

/** The mobile-number, picture-code and SMS-code fields of the account screens; only those screens import it. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  declarations: [MobileNumberFieldComponent, PictureCodeFieldComponent, SmsCodeFieldComponent],
  exports: [MobileNumberFieldComponent, PictureCodeFieldComponent, SmsCodeFieldComponent],
})
export class PhoneFieldsModule {}
