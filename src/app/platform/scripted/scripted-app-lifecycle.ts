/*
 * Turns the phone triggers `pause` and `resume` into the app's lifecycle events. Each trigger
 * emits into its own ScriptedEvents, which logs the event and passes it to the current subscribers
 * inside Angular's zone; a late subscriber gets no replay.
 */
import { inject, Injectable, NgZone } from '@angular/core';
import { Observable } from 'rxjs';
import { AppLifecycle } from '../app-lifecycle';
import { exposePhoneTrigger } from './phone-triggers';
import { ScriptedEvents } from './scripted-events';

@Injectable()
export class ScriptedAppLifecycle extends AppLifecycle {
  private readonly pauses = new ScriptedEvents<void>(inject(NgZone), 'lifecycle', 'paused');
  private readonly resumes = new ScriptedEvents<void>(inject(NgZone), 'lifecycle', 'resumed');

  constructor() {
    super();
    exposePhoneTrigger('pause', () => this.pauses.emit());
    exposePhoneTrigger('resume', () => this.resumes.emit());
  }

  paused(): Observable<void> {
    return this.pauses.stream();
  }

  resumed(): Observable<void> {
    return this.resumes.stream();
  }
}
