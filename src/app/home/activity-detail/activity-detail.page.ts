import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { locationOutline, timeOutline } from 'ionicons/icons';
import { distinctUntilChanged, map } from 'rxjs';
import { ActivityService } from '../../services/activity/activity.service';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { ScreenVisit } from '../../utils/screen-visit';

/** What the screen shows of one activity; the description is HTML, or null when it has none. */
export interface ActivityView {
  activityImg: string;
  activityTitle: string;
  activityDate: string;
  activityLocation: string;
  activityDetail: string | null;
}

/** One mall activity: picture, name, dates, place and its description. */
@Component({
  selector: 'app-activity-detail',
  templateUrl: './activity-detail.page.html',
  styleUrls: ['./activity-detail.page.scss'],
  standalone: false,
})
export class ActivityDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly activityService = inject(ActivityService);
  private readonly commonMethod = inject(CommonMethodService);
  private readonly destroyRef = inject(DestroyRef);

  readonly clockIcon = timeOutline;
  readonly pinIcon = locationOutline;

  activityDetail: ActivityView = emptyView();

  /** The id of the latest load; an older reply that arrives later is not shown. */
  private shownId: string | undefined;
  /** A load that fails after the screen was left alerts nobody over the screen shown then. */
  private readonly visit = new ScreenVisit();

  /**
   * Loads when created. Coming back to the screen does not reload it; only a new `ID`
   * (the screen re-shown for another activity) does.
   */
  ngOnInit(): void {
    this.route.queryParamMap
      .pipe(
        map((query) => query.get('ID') ?? ''),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((id) => void this.load(id));
  }

  ionViewWillEnter(): void {
    this.visit.enter();
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  private async load(id: string): Promise<void> {
    this.shownId = id;
    this.activityDetail = emptyView();
    try {
      await this.commonMethod.whileLoading(() => this.activityService.getActivityDetail(id, this.visit.check()));
    } catch {
      return; // the service has alerted the failure; the screen stays empty
    }
    if (id !== this.shownId) return;
    const detail = this.activityService.activityDetail!;
    this.activityDetail = {
      activityImg: detail.activityDetailImg,
      activityTitle: detail.activityName,
      activityDate: detail.activityDate,
      activityLocation: detail.activityLocation,
      activityDetail: detail.activityContent ?? null,
    };
  }
}

function emptyView(): ActivityView {
  return { activityImg: '', activityTitle: '', activityDate: '', activityLocation: '', activityDetail: '' };
}
