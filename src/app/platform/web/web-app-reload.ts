import { Injectable } from '@angular/core';
import { AppReload } from '../app-reload';

/**
 * A fresh page load at the route, resolved against the app's base so that it
 * also works below a sub-path. The phone's web view reloads the same way.
 */
@Injectable()
export class WebAppReload extends AppReload {
  reload(path: string): void {
    window.location.assign(new URL(path.replace(/^\/+/, ''), document.baseURI).href);
  }
}
