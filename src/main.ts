import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { preparePlatform } from './app/platform/platform.providers';

enableProdMode();

preparePlatform()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((error) => console.error('[Startup] the app could not start', error));
