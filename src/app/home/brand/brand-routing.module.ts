/*
 * Routes the brand feature: the empty path shows `BrandPage`, while the shop and floor-detail
 * screens are separate modules, imported when their path is first needed.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BrandPage } from './brand.page';

const routes: Routes = [
  { path: '', component: BrandPage },
  { path: 'shop', loadChildren: () => import('./shop/shop.module').then((m) => m.ShopPageModule) },
  {
    path: 'floor-detail',
    loadChildren: () => import('./floor-detail/floor-detail.module').then((m) => m.FloorDetailPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BrandPageRoutingModule {}
