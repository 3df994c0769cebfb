import { inject, Injectable } from '@angular/core';
import type { FeedbackDropDownOption } from '../../provider/http/content.records';
import { HttpProvider } from '../../provider/http/http.provider';

/**
 * The options of a server-side drop-down list and the server log of outside
 * sign-in steps. It shows nothing: both outcomes go to the caller as they came.
 */
@Injectable({ providedIn: 'root' })
export class SupportService {
  private readonly http = inject(HttpProvider);

  /** The options in server order; fails with the gateway's error text. */
  getFeedbackDropText(dropDownName: string): Promise<FeedbackDropDownOption[]> {
    return this.http.getFeedbackDropDownList(dropDownName);
  }

  /** One log line for a sign-in step; neither text may hold a token, code or password. */
  writeLog(request: string, response: string): Promise<void> {
    return this.http.writeLog(request, response);
  }
}
