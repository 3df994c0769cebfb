import { Injectable } from '@angular/core';
import { AppBadge } from '../app-badge';
import { recordPhoneCall } from './phone-script';

/** Each count lands in the phone log as `appBadge` `set`. */
@Injectable()
export class ScriptedAppBadge extends AppBadge {
  async set(count: number): Promise<void> {
    recordPhoneCall('appBadge', 'set', count);
  }
}
