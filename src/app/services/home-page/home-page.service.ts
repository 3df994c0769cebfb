import { inject, Injectable } from '@angular/core';
import type { VIPInfo } from '../../provider/http/account.records';
import type { HomeImg } from '../../provider/http/content.records';
import { HttpProvider } from '../../provider/http/http.provider';
import { alertFailure, type StillShown } from '../common-method/alert-failure';
import { CommonMethodService } from '../common-method/common-method.service';
import { VariableStorageService } from '../variable-storage/variable-storage.service';

/** The stored name of a member whose profile has no name yet, by sign-in method. */
const UNUPGRADED_NAMES = new Map([
  ['LINE', 'LINE登入(未升級)'],
  ['fb', 'FB登入(未升級)'],
  ['Apple', 'Apple登入(未升級)'],
]);

/** The member-profile refresh, the home banners and the member-data update. */
@Injectable({ providedIn: 'root' })
export class HomePageService {
  /** The banners of the last successful `getHomeImgList`, with the image base in front. */
  imgList: HomeImg[] = [];

  private readonly http = inject(HttpProvider);
  private readonly commonMethod = inject(CommonMethodService);
  private readonly variables = inject(VariableStorageService);

  /**
   * Copies the member's current summary and profile into the client state; nothing is written
   * on failure, which alerts only while `stillShown`.
   */
  async getVIPInfo(stillShown?: StillShown): Promise<void> {
    const mallID = await this.commonMethod.checkConfig();
    const vip = await alertFailure(
      this.commonMethod,
      () => this.http.getVIPInfo(this.variables.VIPCode, this.variables.circleID, mallID),
      { stillShown },
    );
    this.keepProfile(vip);
  }

  async getHomeImgList(stillShown?: StillShown): Promise<HomeImg[]> {
    const mallID = await this.commonMethod.checkConfig();
    const list = await alertFailure(this.commonMethod, () => this.http.getHomeImgList(mallID), { stillShown });
    const imageBase = this.variables.imgConfig ?? '';
    this.imgList = list.map((img) => ({ ...img, homeImg: imageBase + img.homeImg }));
    return this.imgList;
  }

  /** Saves the address and e-mail; completes with the reply's data, a true value meaning saved. */
  updateVipInfo(email: string, city: string, district: string, address: string): Promise<unknown> {
    return alertFailure(this.commonMethod, () =>
      this.http.updateVIPInfo(this.variables.VIPCode, email, city, district, address),
    );
  }

  /** Everything but the member code, which stays as the sign-in stored it. */
  private keepProfile(vip: VIPInfo): void {
    const profile = vip.info;
    const stored = this.variables;
    stored.commodityTicket = vip.commodityTicket;
    stored.currentBonus = vip.currentBonus;
    stored.discountTicket = vip.discountTicket;
    stored.unreadMsgCount = vip.unreadMsgCount;
    stored.vipID = profile.VIPID;
    stored.invoiceCarrier = profile.VIPInvoiceCarrier;
    stored.isCinemaVIP = profile.VIPIsCinemaVIP;
    stored.email = profile.VIPMail;
    stored.bd = profile.VIPBD;
    stored.province = profile.VIPProvince;
    stored.city = profile.VIPCity;
    stored.district = profile.VIPDistrict;
    stored.address = profile.VIPAddress;
    stored.employee = profile.VIPIsStaff;
    stored.lastModifiedTime = profile.VIPLastModifiedTime;
    stored.cardNo = profile.VIPCardNo;
    if (profile.VIPName != null) stored.name = profile.VIPName;
    else {
      const placeholder = UNUPGRADED_NAMES.get(stored.loginType ?? '');
      // After an e-mail sign-in the name stored before stays.
      if (placeholder) stored.name = placeholder;
    }
    stored.phone = profile.VIPPhone;
    stored.sex = profile.VIPSex === 'F' ? '女' : '男';
  }
}
