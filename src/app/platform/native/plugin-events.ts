import { NgZone } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';

/**
 * A plugin's event as a stream. Plugin callbacks arrive outside Angular's zone, so
 * every event is handed on inside it; unsubscribing removes the listener.
 */
export function pluginEvents<T>(
  zone: NgZone,
  addListener: (listener: (event: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handle = addListener((event) => zone.run(() => subscriber.next(event)));
    handle.catch((error) => zone.run(() => subscriber.error(error)));
    return () => void handle.then((listener) => listener.remove()).catch(() => undefined);
  });
}
