import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { inject, NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy, mdTransitionAnimation } from '@ionic/angular';
import { preloadAfterFirstPaint } from './after-first-paint-preloading';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { platformProviders } from './platform/platform.providers';
import { GATEWAY_FAMILIES } from './provider/http/http.provider';
import { HttpInterceptorService } from './services/interceptor/http-interceptor.service';
import { VariableStorageService } from './services/variable-storage/variable-storage.service';
import { testProviders } from './testing/test-providers';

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
    // The login state is read from the protected store, so it must be loaded first.
    provideAppInitializer(() => inject(VariableStorageService).ready),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
