import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'login', loadChildren: () => import('./authenticate/login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'register',
    loadChildren: () => import('./authenticate/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'forget-password',
    loadChildren: () =>
      import('./authenticate/forget-password/forget-password.module').then((m) => m.ForgetPasswordPageModule),
  },
  {
    path: 'forget-password2',
    loadChildren: () =>
      import('./authenticate/forget-password2/forget-password2.module').then((m) => m.ForgetPassword2PageModule),
  },
  { path: 'intro', loadChildren: () => import('./intro/intro.module').then((m) => m.IntroPageModule) },
  { path: 'home', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
  {
    path: 'register2',
    loadChildren: () => import('./authenticate/register2/register2.module').then((m) => m.Register2PageModule),
  },
  // A path that is no route, such as one a server record names, opens the hub.
  { path: '**', redirectTo: 'home' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
