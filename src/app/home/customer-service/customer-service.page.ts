import { Component, inject, OnInit } from '@angular/core';
import { callOutline, locationOutline, timeOutline } from 'ionicons/icons';
import type { FeedbackDropDownOption } from '../../provider/http/content.records';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { SupportService } from '../../services/support/support.service';
import { UploadService } from '../../services/upload/upload.service';
import { LinkOpener } from '../../platform/link-opener';
import { dialLink, MALL_CONTACT, PhoneLine } from '../../share/mall-contact.settings';
import { OPENING_HOURS } from './opening-hours';

/** The server's list of feedback kinds. */
export const FEEDBACK_MENU = 'FeedBackMenu';
export const PHONE_LIMIT = 20;
export const CONTENT_LIMIT = 800;

export interface SexOption {
  text: string;
  value: string;
}

/** The feedback form's six texts, each empty at the start. */
export interface FeedBackForm {
  type: string;
  name: string;
  sex: string;
  phone: string;
  email: string;
  content: string;
}

/** Filled means not the empty text: spaces count, and an e-mail of any form passes. */
const REQUIRED: readonly (keyof FeedBackForm)[] = ['type', 'name', 'sex', 'email', 'content'];

function emptyForm(): FeedBackForm {
  return { type: '', name: '', sex: '', phone: '', email: '', content: '' };
}

@Component({
  selector: 'app-customer-service',
  templateUrl: './customer-service.page.html',
  styleUrls: ['./customer-service.page.scss'],
  standalone: false,
})
export class CustomerServicePage implements OnInit {
  selectQuest: FeedbackDropDownOption[] = [];
  readonly selectSex: readonly SexOption[] = [
    { text: '男', value: '男' },
    { text: '女', value: '女' },
  ];
  readonly time = OPENING_HOURS;
  feedBackForm: FeedBackForm = emptyForm();
  /** A send is under way: further taps do nothing until it ends. */
  sending = false;

  readonly contact = MALL_CONTACT;
  readonly phoneLimit = PHONE_LIMIT;
  readonly contentLimit = CONTENT_LIMIT;
  readonly icons = { location: locationOutline, phone: callOutline, time: timeOutline };

  private readonly common = inject(CommonMethodService);
  private readonly support = inject(SupportService);
  private readonly upload = inject(UploadService);
  private readonly links = inject(LinkOpener);

  ngOnInit(): void {
    this.common
      .whileLoading(() => this.support.getFeedbackDropText(FEEDBACK_MENU))
      // Without the kinds the form cannot become valid; the screen says nothing more.
      .then((options) => this.selectQuest.push(...options), () => undefined);
    this.setupForm();
  }

  /** A new empty form: the fields and both pick lists show their placeholders again. */
  setupForm(): void {
    this.feedBackForm = emptyForm();
  }

  get formValid(): boolean {
    return REQUIRED.every((control) => Boolean(this.feedBackForm[control]));
  }

  /** One send at a time; the values stay unless the mall stored them. */
  async send(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const { type, name, sex, phone, email, content } = this.feedBackForm;
    let data: unknown;
    try {
      data = await this.upload.submitFeedBack(type, name, sex, phone, email, content);
    } catch {
      // The upload has shown its error already.
      return;
    } finally {
      this.sending = false;
    }
    if (data) {
      this.setupForm();
      this.common.alert('回饋成功');
    } else {
      this.common.alert('回饋失敗');
    }
  }

  openMap(): void {
    this.common.open(MALL_CONTACT.mapPlaceUrl);
  }

  dial(line: PhoneLine): void {
    this.links.handOver(dialLink(line)).catch((error) => console.error('[Contact] the call could not be started', error));
  }
}
