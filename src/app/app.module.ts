import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { inject, Injector, NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy, mdTransitionAnimation } from '@ionic/angular';
import { preloadAfterFirstPaint } from './after-first-paint-preloading';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { platformProviders, preparePlatform } from './platform/platform.providers';
import { GATEWAY_FAMILIES } from './provider/http/http.provider';
import { HttpInterceptorService } from './services/interceptor/http-interceptor.service';
import { VariableStorageService } from './services/variable-storage/variable-storage.service';
import { testProviders } from './testing/test-providers';

/**
 * Before the first screen: the platform's implementations, which arrive while the app's
 * modules are created, and then the login state, which is read from the protected store.
 */
function settleBeforeStart(): Promise<void> {
  const injector = inject(Injector);
  return preparePlatform().then(() => injector.get(VariableStorageService).ready);
}

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // Dialog texts carry simple markup; the dialog sanitises it before Ionic draws it.
    IonicModule.forRoot({ swipeBackEnabled: false, navAnimation: mdTransitionAnimation, innerHTMLTemplatesEnabled: true }),
    AppRoutingModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: HttpInterceptorService, multi: true },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    platformProviders(),
    testProviders(),
    preloadAfterFirstPaint(GATEWAY_FAMILIES.map((family) => () => family.load())),
    provideAppInitializer(settleBeforeStart),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
