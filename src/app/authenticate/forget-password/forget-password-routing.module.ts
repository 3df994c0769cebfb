import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WalletRecoveryGuard } from '../../services/wallet-recovery/wallet-recovery.guard';
import { ForgetPasswordPage } from './forget-password.page';

const routes: Routes = [
  // The guard reads the query: a new query asks it again.
  { path: '', component: ForgetPasswordPage, canActivate: [WalletRecoveryGuard], runGuardsAndResolvers: 'paramsOrQueryParamsChange' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ForgetPasswordPageRoutingModule {}
