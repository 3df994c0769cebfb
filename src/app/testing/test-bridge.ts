import { AbstractType, EnvironmentProviders, inject, Injector, NgZone, provideAppInitializer, Type } from '@angular/core';
import { Router } from '@angular/router';
import { HttpProvider } from '../provider/http/http.provider';
import { AuthenticationService } from '../services/authenticate/authentication.service';
import { CommonMethodService } from '../services/common-method/common-method.service';
import { HomePageService } from '../services/home-page/home-page.service';
import { RegistrationHandoverService } from '../services/authenticate/registration-handover.service';
import { SupportService } from '../services/support/support.service';
import { VariableStorageService } from '../services/variable-storage/variable-storage.service';
import { CredentialStore } from '../platform/credential-store';
import { LinkOpener } from '../platform/link-opener';
import { OverlayHarness } from './overlay-harness';

/** The app's services that a browser test may reach by name. */
const services: Record<string, AbstractType<unknown> | Type<unknown>> = {
  auth: AuthenticationService,
  common: CommonMethodService,
  credentials: CredentialStore,
  home: HomePageService,
  linkOpener: LinkOpener,
  overlays: OverlayHarness,
  registrationHandover: RegistrationHandoverService,
  http: HttpProvider,
  router: Router,
  support: SupportService,
  variables: VariableStorageService,
  // A screen that a test opens must be created inside Angular's zone, or its events never redraw it.
  zone: NgZone,
};

/**
 * Lets a browser test reach the app's own services through
 * `window.__app.get(name)`; it exists only in the `e2e` build.
 */
export function provideTestBridge(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    (globalThis as unknown as { __app: unknown }).__app = {
      get: (name: string) => (services[name] ? injector.get(services[name]) : undefined),
    };
  });
}
