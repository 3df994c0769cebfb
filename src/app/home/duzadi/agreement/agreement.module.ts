import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ServerHtmlModule } from '../../../components/server-html/server-html.module';
import { AgreementPageRoutingModule } from './agreement-routing.module';
import { AgreementPage } from './agreement.page';

@NgModule({
  imports: [CommonModule, IonicModule, AgreementPageRoutingModule, ServerHtmlModule],
  declarations: [AgreementPage],
})
export class AgreementPageModule {}
