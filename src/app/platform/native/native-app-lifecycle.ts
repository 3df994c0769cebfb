/*
 * Offers the Capacitor App plugin's pause and resume events as observables. Both methods hand
 * pluginEvents Angular's zone and a function that registers the listener it is given.
 */
import { inject, Injectable, NgZone } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';
import { AppLifecycle } from '../app-lifecycle';
import { pluginEvents } from './plugin-events';

@Injectable()
export class NativeAppLifecycle extends AppLifecycle {
  private readonly zone = inject(NgZone);

  paused(): Observable<void> {
    return pluginEvents<void>(this.zone, (listener) => App.addListener('pause', listener));
  }

  resumed(): Observable<void> {
    return pluginEvents<void>(this.zone, (listener) => App.addListener('resume', listener));
  }
}
