/*
 * Maps the addresses below home to the feature modules, each of which is loaded only when its path
 * is first needed. The wallet, member, notification and app-card screens pass through `AuthGuard`
 * first; the others carry no guard at this level. A new feature gets its entry here, and its own
 * routing module then starts again from an empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../services/authenticate/auth.guard';
import { UpgradeGuard } from '../services/authenticate/upgrade.guard';
import { HomePage } from './home.page';

/** Every feature screen is a child of home; a guard here also covers the routes below it. */
const routes: Routes = [
  { path: '', component: HomePage },
  {
    path: 'activity-detail',
    loadChildren: () =>
      import('./activity-detail/activity-detail.module').then((m) => m.ActivityDetailPageModule),
  },
  {
    path: 'catalog',
    loadChildren: () => import('./catalog/catalog.module').then((m) => m.CatalogPageModule),
  },
  {
    path: 'booking',
    loadChildren: () => import('./booking/booking.module').then((m) => m.BookingPageModule),
  },
  {
    path: 'duzadi',
    // Both guards must let the visit pass. `canActivate` decides about showing the screen, not
    // about loading its code: the router may fetch the module even when a guard then turns the
    // visit away.
    loadChildren: () => import('./duzadi/duzadi.module').then((m) => m.DUZAdiPageModule),
    canActivate: [AuthGuard, UpgradeGuard],
  },
  {
    path: 'member',
    loadChildren: () => import('./member/member.module').then((m) => m.MemberPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'brand',
    loadChildren: () => import('./brand/brand.module').then((m) => m.BrandPageModule),
  },
  {
    path: 'customer-service',
    loadChildren: () =>
      import('./customer-service/customer-service.module').then((m) => m.CustomerServicePageModule),
  },
  {
    path: 'notifications',
    loadChildren: () =>
      import('./notifications/notifications.module').then((m) => m.NotificationsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'app-card',
    loadChildren: () => import('./app-card/app-card.module').then((m) => m.AppCardPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'set-einvoice',
    // The module lies in the app-card folder but is a route of its own, `/home/set-einvoice`,
    // which the payment screen also opens directly; moving it below `app-card` would change that
    // address and put it behind that route's guard.
    loadChildren: () =>
      import('./app-card/set-einvoice.module').then((m) => m.SetEInvoicePageModule),
  },
  {
    path: 'ferris-wheel',
    loadChildren: () =>
      import('./ferris-wheel/ferris-wheel.module').then((m) => m.FerrisWheelPageModule),
  },
  {
    path: 'traffic',
    loadChildren: () => import('./traffic/traffic.module').then((m) => m.TrafficPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomePageRoutingModule {}
