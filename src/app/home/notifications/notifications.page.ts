import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { InfiniteScrollCustomEvent, NavController } from '@ionic/angular';
import { create } from 'ionicons/icons';
import type { NewMsg } from '../../provider/http/message.records';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { NotificationsService } from '../../services/notifications/notifications.service';
import { ScreenVisit } from '../../utils/screen-visit';
import { ScreenWaits } from '../../utils/screen-waits';

/** The tab values of the two message types: "1" personal notices, any other announcements. */
export type MessageTab = 'activity' | 'personal';

/** Typed on "編輯" ("A") and on "標示已讀" with nothing selected ("B"); it turns "標示已讀" into "刪除". */
export const UNLOCK_CODE = 'AABAABAABAA';
export const UNLOCK_NOTICE = '隱藏功能開啟--刪除消息';
export const PAGE_SIZE = 10;
/** The endless list waits this long after reaching its end before it asks for the next page. */
export const NEXT_PAGE_DELAY_MS = 500;

const TYPE_OF_TAB: Record<MessageTab, string> = { activity: '0', personal: '1' };

function tabOf(id: string | null): MessageTab {
  return id === '1' ? 'personal' : 'activity';
}

const ignore = () => undefined;

@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  standalone: false,
})
export class NotificationsPage implements OnInit {
  notifications: NewMsg[] = [];
  choose: MessageTab = 'activity';
  page = 1;
  showCheckBox = false;
  checkedIndex: number[] = [];
  allChecked = false;
  isIndeterminate = false;
  animation = false;
  hidingFunc = '';
  firstAlertShow = false;

  readonly editIcon = create;

  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly commonMethod = inject(CommonMethodService);
  private readonly notificationsService = inject(NotificationsService);
  private readonly destroyRef = inject(DestroyRef);

  /** The `ID` the screen last acted on; a return from the detail hands it the same one again. */
  private actedID: string | null = null;
  /** Counts the list's restarts (tab changes): a reply or a wait begun before the last one is dropped. */
  private listTurn = 0;
  private readonly waits = new ScreenWaits();
  /** A load that fails after the screen was left alerts nobody over the screen shown then. */
  private readonly visit = new ScreenVisit();

  get unlocked(): boolean {
    return this.hidingFunc === UNLOCK_CODE;
  }

  ngOnInit(): void {
    this.choose = tabOf(this.route.snapshot.queryParamMap.get('ID'));
    this.actedID = this.route.snapshot.queryParamMap.get('ID');
    this.hidingFunc = '';
    this.firstAlertShow = false;
    this.page = 1;
    this.getNewMsg();
    // A push opens this route with the type of its message, also while the screen is shown.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      const id = query.get('ID');
      if (id === this.actedID) return;
      this.actedID = id;
      this.choose = tabOf(id);
      this.segmentChanged();
    });
    this.destroyRef.onDestroy(() => this.waits.clear());
  }

  ionViewWillEnter(): void {
    this.visit.enter();
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  /** Loads page `page` of the shown tab and appends it, unless the tab has changed meanwhile. */
  getNewMsg(): void {
    const turn = this.listTurn;
    const page = this.page;
    const type = TYPE_OF_TAB[this.choose];
    const stillShown = this.visit.check();
    void this.commonMethod.whileLoading(async () => {
      try {
        await this.notificationsService.getNewMsg(type, String(page), String(PAGE_SIZE), stillShown);
      } catch {
        // The same page is asked for again at the next arrival at the end.
        if (turn === this.listTurn && this.page === page) this.page = Math.max(1, page - 1);
        return;
      }
      if (turn !== this.listTurn) return;
      this.notifications.push(...this.notificationsService.pageOf(type));
    });
  }

  /** The end of the list came into reach: the next page, after a pause. */
  loadData(event: InfiniteScrollCustomEvent): void {
    const turn = this.listTurn;
    this.waits.after(NEXT_PAGE_DELAY_MS, () => {
      void event.target.complete();
      if (turn !== this.listTurn) return;
      this.page++;
      this.getNewMsg();
    });
  }

  /** The shown tab has changed (`choose` already holds the new one): the list starts over. */
  segmentChanged(): void {
    this.cancel(this.notifications);
    this.notifications = [];
    this.animation = false;
    this.page = 1;
    this.listTurn++;
    this.getNewMsg();
  }

  selectTab(tab: unknown): void {
    if ((tab !== 'activity' && tab !== 'personal') || tab === this.choose) return;
    this.choose = tab;
    this.segmentChanged();
  }

  /** Marks the message read without waiting for the server and opens it. */
  checkDetail(notification: NewMsg): void {
    if (this.showCheckBox) return;
    this.notificationsService.markRead([notification.msgID]).catch(ignore);
    notification.isRead = true;
    void this.nav.navigateForward('/home/notifications/detail', { queryParams: { ...notification } });
  }

  edit(): void {
    this.typeLetter('A');
    if (this.unlocked && !this.firstAlertShow) {
      this.firstAlertShow = true;
      this.commonMethod.alert(UNLOCK_NOTICE);
    }
    this.animation = true;
    if (this.notifications.length > 0) this.showCheckBox = true;
  }

  /** After a message's checkbox changed: the selection and the select-all box follow. */
  checked(currentArray: NewMsg[]): void {
    this.checkedIndex = currentArray.flatMap((message, index) => (message.checked ? [index] : []));
    const selected = this.checkedIndex.length;
    this.allChecked = selected > 0 && selected === currentArray.length;
    this.isIndeterminate = selected > 0 && selected < currentArray.length;
  }

  /** The user changed the select-all box to `state`. */
  checkAll(array: NewMsg[], state: boolean): void {
    for (const message of array) message.checked = state;
    this.checked(array);
  }

  /** "標示已讀": the whole type, the unread ones of a selection, or a letter of the code. */
  isRead(currentArray: NewMsg[]): void {
    const selected = this.checkedIndex.map((index) => currentArray[index]);
    if (selected.length === 0) {
      this.typeLetter('B');
    } else if (selected.length === currentArray.length) {
      for (const message of currentArray) message.isRead = true;
      this.notificationsService.markReadByType(TYPE_OF_TAB[this.choose]).catch(ignore);
    } else {
      const unread = selected.filter((message) => !message.isRead);
      for (const message of unread) message.isRead = true;
      if (unread.length > 0) this.notificationsService.markRead(unread.map((message) => message.msgID)).catch(ignore);
    }
    this.cancel(currentArray);
  }

  /** Sends the selection for deletion; the list loses exactly those messages once the server confirms. */
  deleteMsg(): void {
    const ids = this.checkedIndex.map((index) => this.notifications[index].msgID);
    this.cancel(this.notifications);
    if (ids.length === 0) return;
    this.notificationsService.deleteNewMsg(ids).then(
      () => (this.notifications = this.notifications.filter((message) => !ids.includes(message.msgID))),
      ignore,
    );
  }

  cancel(currentArray: NewMsg[]): void {
    this.showCheckBox = false;
    this.allChecked = false;
    this.isIndeterminate = false;
    this.checkedIndex = [];
    for (const message of currentArray) message.checked = false;
  }

  private typeLetter(letter: 'A' | 'B'): void {
    if (!this.unlocked) this.hidingFunc += letter;
  }
}
