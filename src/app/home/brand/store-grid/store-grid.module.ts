import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { StoreGridComponent } from './store-grid.component';

/** The store grid of the brand search and the floor detail. */
@NgModule({
  imports: [CommonModule, MatIconModule],
  declarations: [StoreGridComponent],
  exports: [StoreGridComponent],
})
export class StoreGridModule {}
