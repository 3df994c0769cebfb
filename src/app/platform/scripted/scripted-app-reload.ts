import { Injectable } from '@angular/core';
import { WebAppReload } from '../web/web-app-reload';
import { recordPhoneCall } from './phone-script';

/** Records the reload and then really reloads, so a test sees the app start again. */
@Injectable()
export class ScriptedAppReload extends WebAppReload {
  override reload(path: string): void {
    recordPhoneCall('appReload', 'reload', path);
    super.reload(path);
  }
}
