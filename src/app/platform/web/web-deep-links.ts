import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import { DeepLinks } from '../deep-links';

/** In a browser a link opens its page directly; no link is handed to the app. */
@Injectable()
export class WebDeepLinks extends DeepLinks {
  opened(): Observable<string> {
    return NEVER;
  }
}
