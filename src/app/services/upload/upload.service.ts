import { inject, Injectable } from '@angular/core';
import { HttpProvider } from '../../provider/http/http.provider';
import { alertFailure } from '../common-method/alert-failure';
import { CommonMethodService } from '../common-method/common-method.service';

/** Sends the feedback form's texts to the mall; it keeps no state. */
@Injectable({ providedIn: 'root' })
export class UploadService {
  private readonly http = inject(HttpProvider);
  private readonly common = inject(CommonMethodService);

  /** Completes with the reply's `Data` as it came: a true value means the feedback was stored. */
  submitFeedBack(type: string, name: string, sex: string, phone: string, email: string, content: string): Promise<unknown> {
    return alertFailure(this.common, async () => {
      const mallID = await this.common.checkConfig();
      return this.http.submitFeedBack(mallID, type, name, sex, phone, email, content);
    });
  }
}
