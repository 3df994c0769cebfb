import { Component, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** The tab values of the two message types: "1" personal notices, any other announcements. */
export type MessageTab = 'activity' | 'personal';

@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  standalone: false,
})
export class NotificationsPage implements OnInit {
  choose: MessageTab = 'activity';

  private readonly route = inject(ActivatedRoute);

  ngOnInit(): void {
    // `ID` is read once, when the screen opens.
    this.choose = this.route.snapshot.queryParamMap.get('ID') === '1' ? 'personal' : 'activity';
  }
}
