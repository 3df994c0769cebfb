// First, so that this platform's implementations are fetched while the rest of the app's code runs.
import './app/platform/platform.providers';
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { fetchHomeEntryFamilies } from './app/provider/http/http.provider';

enableProdMode();
fetchHomeEntryFamilies();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error) => console.error('[Startup] the app could not start', error));
