/*
 * Bundles the second registration step for Angular: the page is declared here because its template
 * can use only components, directives and pipes that its declaring module imports, and the routing
 * module is imported alongside them.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { ControlNamesModule } from '../../components/control-names/control-names.module';
import { RegistrationFieldsModule } from '../registration-fields/registration-fields.module';
import { Register2PageRoutingModule } from './register2-routing.module';
import { Register2Page } from './register2.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    ComponentsModule,
    ControlNamesModule,
    RegistrationFieldsModule,
    Register2PageRoutingModule,
  ],
  declarations: [Register2Page],
})
export class Register2PageModule {}
