/*
 * Gives the in-app paths of the links that open the app: the launch URL, asked for at each
 * subscription, merged with those of later appUrlOpen events. A URL for which linkPath gives null
 * emits nothing.
 */
import { inject, Injectable, NgZone } from '@angular/core';
import { App } from '@capacitor/app';
import { defer, filter, from, map, merge, Observable } from 'rxjs';
import { DeepLinks, linkPath } from '../deep-links';
import { pluginEvents } from './plugin-events';

@Injectable()
export class NativeDeepLinks extends DeepLinks {
  private readonly zone = inject(NgZone);

  opened(): Observable<string> {
    const launch = defer(() => from(App.getLaunchUrl())).pipe(map((launchUrl) => launchUrl?.url));
    const later = pluginEvents<{ url: string }>(this.zone, (listener) =>
      App.addListener('appUrlOpen', listener),
    ).pipe(map((event) => event.url));
    // A normal start has no launch URL; it becomes null here and is filtered out.
    return merge(launch, later).pipe(
      map((url) => (url ? linkPath(url) : null)),
      filter((path): path is string => path !== null),
    );
  }
}
