import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import { AppLifecycle } from '../app-lifecycle';

/** A browser page is never paused or resumed as an app is. */
@Injectable()
export class WebAppLifecycle extends AppLifecycle {
  paused(): Observable<void> {
    return NEVER;
  }

  resumed(): Observable<void> {
    return NEVER;
  }
}
