/*
 * Bundles the password page with its route, the Ionic components and Angular forms, so that
 * whoever loads this module gets a page ready to open.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { EditPasswordPageRoutingModule } from './edit-password-routing.module';
import { EditPasswordPage } from './edit-password.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, EditPasswordPageRoutingModule],
  declarations: [EditPasswordPage],
})
export class EditPasswordPageModule {}
