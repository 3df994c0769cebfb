/*
 * Declares RegisterPage and imports the Ionic, registration-field and routing modules beside it,
 * so that what those modules export can be used in the page's template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { RegistrationFieldsModule } from '../registration-fields/registration-fields.module';
import { RegisterPageRoutingModule } from './register-routing.module';
import { RegisterPage } from './register.page';

@NgModule({
  imports: [CommonModule, IonicModule, RegistrationFieldsModule, RegisterPageRoutingModule],
  declarations: [RegisterPage],
})
export class RegisterPageModule {}
