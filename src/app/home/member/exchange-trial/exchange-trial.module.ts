/*
 * Declares the gift-trial list page and gives its template the common Angular directives and the
 * Ionic components.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ExchangeTrialPageRoutingModule } from './exchange-trial-routing.module';
import { ExchangeTrialPage } from './exchange-trial.page';

@NgModule({
  imports: [CommonModule, IonicModule, ExchangeTrialPageRoutingModule],
  declarations: [ExchangeTrialPage],
})
export class ExchangeTrialPageModule {}
