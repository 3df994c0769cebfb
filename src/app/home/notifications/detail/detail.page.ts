import { Component, inject } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { CommonMethodService } from '../../../services/common-method/common-method.service';

/** "0" leads to a screen of the app, "1" to an outside link; any other push type leads nowhere. */
const IN_APP = '0';
const OUTSIDE = '1';

@Component({
  selector: 'app-detail',
  templateUrl: './detail.page.html',
  styleUrls: ['./detail.page.scss'],
  standalone: false,
})
export class DetailPage {
  private readonly commonMethod = inject(CommonMethodService);

  /** The opened message's fields as the list handed them over, read once. */
  readonly activity: Params = inject(ActivatedRoute).snapshot.queryParams;

  get leadsOn(): boolean {
    return this.activity['pushType'] === IN_APP || this.activity['pushType'] === OUTSIDE;
  }

  /** "前往詳情". */
  lead(): void {
    if (this.activity['pushType'] === IN_APP) this.go();
    else if (this.activity['pushType'] === OUTSIDE) this.commonMethod.open(this.activity['externalLink']);
  }

  /** The route the server named, as sent; one that names no route of the app ends on home. */
  go(): void {
    this.commonMethod.forward(String(this.activity['pageID'] ?? ''), this.activity['activityID']);
  }
}
