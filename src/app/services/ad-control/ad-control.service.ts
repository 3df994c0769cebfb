import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import type { CoverAD } from '../../provider/http/content.records';
import { HttpProvider } from '../../provider/http/http.provider';
import { largestIdFirst } from '../../utils/largest-id-first';
import { alertFailure, type StillShown } from '../common-method/alert-failure';
import { CommonMethodService } from '../common-method/common-method.service';
import { VariableStorageService } from '../variable-storage/variable-storage.service';
import { localDay } from './local-day';

/** The local day ("YYYY/MM/DD") of the last successful cover-ad fetch. */
export const COVER_AD_DATE = 'coverAdDate';

/** The day's cover ad: fetched on the first home entry of a local day, at most one ad. */
@Injectable({ providedIn: 'root' })
export class AdControlService {
  private readonly http = inject(HttpProvider);
  private readonly commonMethod = inject(CommonMethodService);
  private readonly variables = inject(VariableStorageService);
  private readonly store = inject(KeyValueStore);

  /** What the last fetch chose: no ad or one, its picture link full. */
  coverADList: CoverAD[] = [];

  /** The ad to show now, or an empty list when the day's ad was fetched already. Failures are alerted while `stillShown`. */
  async getCoverAD(stillShown?: StillShown): Promise<CoverAD[]> {
    if (this.store.get(COVER_AD_DATE) === localDay(new Date())) return [];
    this.coverADList = [];
    const ads = await alertFailure(
      this.commonMethod,
      async () => this.http.getCoverAD(await this.commonMethod.checkConfig()),
      { stillShown },
    );
    const [chosen] = largestIdFirst(ads, (ad) => ad.adId);
    const imageBase = this.variables.imgConfig ?? '';
    this.coverADList = chosen ? [{ ...chosen, adImg: imageBase + chosen.adImg }] : [];
    // The day is marked when the reply arrives, whether or not the ad is ever seen.
    this.store.set(COVER_AD_DATE, localDay(new Date()));
    return this.coverADList;
  }
}
