import { Component, inject, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';
import { createOutline } from 'ionicons/icons';
import { AuthenticationService } from '../../../services/authenticate/authentication.service';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { HomePageService } from '../../../services/home-page/home-page.service';
import { VariableStorageService } from '../../../services/variable-storage/variable-storage.service';
import { cachedText } from '../../../services/variable-storage/cached-text';
import { ScreenVisit } from '../../../utils/screen-visit';
import { maskedIdNumber } from './member-info-display';

const SAVED = '會員資料修改成功';
const WRITE_OFF_QUESTION = '帳號即將註銷，所有數據將清除，請確認是否繼續';

/**
 * The member's data: identity read-only, the home address editable and saved on
 * the server, the way to the phone change, and the closing of the account.
 */
@Component({
  selector: 'app-member-info',
  templateUrl: './member-info.page.html',
  styleUrls: ['./member-info.page.scss'],
  standalone: false,
})
export class MemberInfoPage implements OnInit {
  private readonly auth = inject(AuthenticationService);
  private readonly home = inject(HomePageService);
  private readonly common = inject(CommonMethodService);
  private readonly variables = inject(VariableStorageService);
  private readonly nav = inject(NavController);

  city = '';
  district = '';
  address = '';
  email = '';

  readonly editIcon = createOutline;
  /** A save or the write-off is under way: the buttons and pickers do nothing meanwhile. */
  busy = false;

  /** A city list that fails or arrives after the screen was left alerts nobody over the screen shown then. */
  private readonly visit = new ScreenVisit();

  // Read at every drawing, so a profile refresh shows at once.
  get name(): string {
    return cachedText(this.variables.name);
  }
  get sex(): string {
    return cachedText(this.variables.sex);
  }
  get bd(): string {
    return cachedText(this.variables.bd);
  }
  get vipID(): string {
    return maskedIdNumber(cachedText(this.variables.vipID));
  }
  get phone(): string {
    return cachedText(this.variables.phone);
  }

  get cityList(): string[] {
    return this.auth.cityList;
  }
  get districtList(): string[] {
    return this.auth.districtList;
  }

  async ngOnInit(): Promise<void> {
    this.city = cachedText(this.variables.city);
    this.district = cachedText(this.variables.district);
    this.address = cachedText(this.variables.address);
    this.email = cachedText(this.variables.email);

    const stillShown = this.visit.check();
    try {
      await this.common.whileLoading(async () => {
        await this.auth.getCity(stillShown);
        await this.auth.getDistricts(this.city, stillShown);
      });
    } catch {
      // Shown by the account service; the pickers stay as far as they were filled.
    }
  }

  /** Shown again from the stack after it was left: free for new taps. */
  ionViewWillEnter(): void {
    this.visit.enter();
    this.busy = false;
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  /** A district the new city does not have is dropped rather than saved under the wrong city. */
  async changeCity(city: string): Promise<void> {
    this.city = city;
    try {
      await this.common.whileLoading(() => this.auth.getDistricts(city));
    } catch {
      // Shown by the account service.
    }
    if (!this.auth.districtList.includes(this.district)) this.district = '';
  }

  async submit(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const saved = await this.home.updateVipInfo(
        this.email,
        this.city,
        this.district,
        this.address,
      );
      if (!saved) {
        this.busy = false;
        return;
      }
      await this.home.getVIPInfo();
    } catch {
      // Shown by the member-profile service; the edits stay on the screen.
      this.busy = false;
      return;
    }
    // The screen is left now: it stays busy, so that no late tap opens anything on it.
    this.common.alert(SAVED);
    void this.nav.navigateForward('/home/member');
  }

  writeOff(): void {
    if (this.busy) return;
    this.common.confirmWithFunc(WRITE_OFF_QUESTION, () => void this.closeAccount());
  }

  changePhone(): void {
    void this.nav.navigateForward('/home/member/member-info/change-phone');
  }

  private async closeAccount(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let done: string;
    try {
      done = await this.auth.writeOff();
    } catch (errorText) {
      const shown = JSON.stringify(errorText);
      console.error(shown);
      this.common.alert(shown);
      this.busy = false;
      return;
    }
    this.common.alert(done);
    // "所有數據將清除": nothing of the closed account stays on the device.
    this.variables.forgetMember();
    this.auth.logout();
    void this.nav.navigateRoot('/home');
  }
}
