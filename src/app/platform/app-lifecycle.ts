import { Observable } from 'rxjs';

/** The app going to the background and coming back. */
export abstract class AppLifecycle {
  abstract paused(): Observable<void>;
  abstract resumed(): Observable<void>;
}
