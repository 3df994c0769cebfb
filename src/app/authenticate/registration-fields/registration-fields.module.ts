import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { EmailFieldComponent } from './email-field.component';
import { PasswordFieldsComponent } from './password-fields.component';

/** The e-mail and password rows that both registration steps show. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  declarations: [EmailFieldComponent, PasswordFieldsComponent],
  exports: [EmailFieldComponent, PasswordFieldsComponent],
})
export class RegistrationFieldsModule {}
