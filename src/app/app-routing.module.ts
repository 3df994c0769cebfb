import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AfterFirstPaintPreloading } from './after-first-paint-preloading';

/** The first screen: its code is fetched as soon as the app's code runs, while the app starts. */
const homeModule = import('./home/home.module').then((m) => m.HomePageModule);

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
  { path: 'home', loadChildren: () => homeModule },
  {
    path: 'register2',
    loadChildren: () => import('./authenticate/register2/register2.module').then((m) => m.Register2PageModule),
  },
  // A path that is no route, such as one a server record names, opens the hub.
  { path: '**', redirectTo: 'home' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: AfterFirstPaintPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
