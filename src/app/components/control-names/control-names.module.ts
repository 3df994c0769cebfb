import { NgModule } from '@angular/core';
import { ClearButtonNameDirective } from './clear-button-name.directive';
import { WheelNamesDirective } from './wheel-names.directive';

/** Chinese names for the controls that Ionic draws inside its fields and names in English. */
@NgModule({
  declarations: [ClearButtonNameDirective, WheelNamesDirective],
  exports: [ClearButtonNameDirective, WheelNamesDirective],
})
export class ControlNamesModule {}
