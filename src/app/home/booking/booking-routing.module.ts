/*
 * Maps the feature's empty path to `BookingPage` and exports the router module along with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BookingPage } from './booking.page';

const routes: Routes = [{ path: '', component: BookingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BookingPageRoutingModule {}
