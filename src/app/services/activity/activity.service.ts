import { inject, Injectable } from '@angular/core';
import type { ActivityDetail, ActivityListItem } from '../../provider/http/content.records';
import { HttpProvider } from '../../provider/http/http.provider';
import { largestIdFirst } from '../../utils/largest-id-first';
import { alertFailure, type StillShown } from '../common-method/alert-failure';
import { CommonMethodService } from '../common-method/common-method.service';
import { VariableStorageService } from '../variable-storage/variable-storage.service';

/** The mall's activities, newest first, and one activity in full; picture links come back full. */
@Injectable({ providedIn: 'root' })
export class ActivityService {
  private readonly http = inject(HttpProvider);
  private readonly commonMethod = inject(CommonMethodService);
  private readonly variables = inject(VariableStorageService);

  /** The list of the last fetch; empty while a fetch runs. */
  activityList: ActivityListItem[] = [];
  /** The record of the last detail fetch; none while a fetch runs. */
  activityDetail: ActivityDetail | undefined;

  /** All activities without a type, else those of `type`. Failures are alerted, then passed on. */
  async getActivityList(type?: string, stillShown?: StillShown): Promise<ActivityListItem[]> {
    this.activityList = [];
    const list = await alertFailure(
      this.commonMethod,
      async () => this.http.getActivityList(await this.commonMethod.checkConfig(), type ?? ''),
      { stillShown },
    );
    const imageBase = this.variables.imgConfig ?? '';
    this.activityList = largestIdFirst(list, (activity) => activity.activityID).map((activity) => ({
      ...activity,
      activityImg: imageBase + activity.activityImg,
    }));
    return this.activityList;
  }

  /** Holds the activity in `activityDetail`. The request carries the id only. */
  async getActivityDetail(activityID: string, stillShown?: StillShown): Promise<void> {
    this.activityDetail = undefined;
    const detail = await alertFailure(this.commonMethod, () => this.http.getActivityDetail(activityID), {
      stillShown,
    });
    const imageBase = this.variables.imgConfig ?? '';
    this.activityDetail = { ...detail, activityDetailImg: imageBase + detail.activityDetailImg };
  }
}
