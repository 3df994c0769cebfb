import { Injectable } from '@angular/core';
import { AppBadge } from '../app-badge';

/** A browser tab has no app icon: nothing to set. */
@Injectable()
export class WebAppBadge extends AppBadge {
  async set(): Promise<void> {}
}
