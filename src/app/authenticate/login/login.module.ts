/*
 * Declares the login page and gives its template the common, forms, Ionic and control-name
 * modules, with the page's routes coming from its own routing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ControlNamesModule } from '../../components/control-names/control-names.module';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ControlNamesModule, LoginPageRoutingModule],
  declarations: [LoginPage],
})
export class LoginPageModule {}
