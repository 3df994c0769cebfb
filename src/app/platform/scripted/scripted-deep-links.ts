/*
 * Delivers links to the app from two sources: the scripted start link and the `openLink` trigger.
 * The trigger emits into a ScriptedEvents, and `opened` puts the start link in front of that
 * stream.
 */
import { inject, Injectable, NgZone } from '@angular/core';
import { concat, Observable, timer, map } from 'rxjs';
import { DeepLinks } from '../deep-links';
import { phoneScript } from './phone-script';
import { exposePhoneTrigger } from './phone-triggers';
import { ScriptedEvents } from './scripted-events';

interface DeepLinkScript {
  /** The path of a link that started the app; it arrives just after the app listens. */
  openLink?: string;
}

@Injectable()
export class ScriptedDeepLinks extends DeepLinks {
  private readonly links = new ScriptedEvents<string>(inject(NgZone), 'deepLinks', 'opened');

  constructor() {
    super();
    exposePhoneTrigger('openLink', (path: string) => this.links.emit(path));
  }

  opened(): Observable<string> {
    const startLink = (phoneScript() as DeepLinkScript).openLink;
    if (startLink === undefined) return this.links.stream();
    // The zero timer delivers the start link asynchronously, after `subscribe` has returned.
    // `concat` subscribes to the live stream only once the timer completes, so the start link
    // comes first.
    return concat(timer(0).pipe(map(() => startLink)), this.links.stream());
  }
}
