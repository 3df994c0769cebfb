/*
 * Logs a preview, then lets it succeed or fail as the script says.
 */
import { Injectable } from '@angular/core';
import { DocumentViewer } from '../document-viewer';
import { phoneScript, recordPhoneCall } from './phone-script';
import type { DocumentViewerScript } from './script-types';

/** Each link lands in the phone log as `documentViewer` `preview`. */
@Injectable()
export class ScriptedDocumentViewer extends DocumentViewer {
  async preview(link: string): Promise<void> {
    recordPhoneCall('documentViewer', 'preview', link);
    const script = (phoneScript().documentViewer ?? {}) as DocumentViewerScript;
    // The wait comes before the failure check, so a delayed preview can also fail late; without a
    // delay, or with 0, no timer is set.
    if (script.delayMs) await new Promise((resume) => setTimeout(resume, script.delayMs));
    if (script.failure !== undefined) throw new Error(script.failure);
  }
}
