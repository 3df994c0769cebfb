import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type {
  FloorBuilding,
  FloorItem,
  IndustryItem,
  StoreDetail,
  StoreListItem,
} from '../../provider/http/content.records';
import { HttpProvider } from '../../provider/http/http.provider';
import { alertFailure, type StillShown } from '../common-method/alert-failure';
import { CommonMethodService } from '../common-method/common-method.service';
import { VariableStorageService } from '../variable-storage/variable-storage.service';
import { pictureLink } from './picture-link';
import { storeDisplayOrder } from './store-order';

const TAG = 'StoreList';

/** The mall directory: industries, store lists in display order, store details and the cached floor guide. */
@Injectable({ providedIn: 'root' })
export class StoreListService {
  private readonly http = inject(HttpProvider);
  private readonly common = inject(CommonMethodService);
  private readonly variables = inject(VariableStorageService);
  private readonly appAddress = inject(DOCUMENT).baseURI;

  industryList: IndustryItem[] = [];
  storeList: StoreListItem[] = [];
  storeDetail: StoreDetail[] = [];
  /** The floor guide, kept for the rest of the run once a reply held a building. */
  floorInfo?: FloorBuilding[];

  /** The image base the floor guide was fetched under; another base (a switched environment) fetches it anew. */
  private floorInfoBase?: string | null;

  async getIndustryList(stillShown?: StillShown): Promise<void> {
    this.industryList = [];
    this.industryList = await alertFailure(this.common, () => this.http.getIndustryList(), {
      tag: TAG,
      stillShown,
    });
  }

  /** Each filter is passed on as given; the empty text filters nothing. */
  async getStoreList(
    catalogID: string,
    floorID: string,
    storeName: string,
    industryID: string,
    stillShown?: StillShown,
  ): Promise<void> {
    this.storeList = [];
    const stores = await alertFailure(
      this.common,
      async () =>
        this.http.getStoreList(await this.common.checkConfig(), catalogID, floorID, storeName, industryID),
      { tag: TAG, stillShown },
    );
    const withLogos = stores.map((store) => ({ ...store, storeLogo: this.link(store.storeLogo) }));
    this.storeList = storeDisplayOrder(withLogos, (a, b) => this.common.compare(a, b));
  }

  async getStoreDetail(storeEBID: string, stillShown?: StillShown): Promise<void> {
    this.storeDetail = [];
    const details = await alertFailure(this.common, () => this.http.getStoreDetail(storeEBID), {
      tag: TAG,
      stillShown,
    });
    this.storeDetail = details.map((detail) => ({
      ...detail,
      storeImg: this.link(detail.storeImg),
      storeLogo: this.link(detail.storeLogo),
    }));
  }

  /** The floor `name` of the building `buildingName`, or nothing when the guide has no such floor. */
  async getFloorInfo(buildingName: string, name: string, stillShown?: StillShown): Promise<FloorItem | undefined> {
    if (!this.floorInfo?.length || this.floorInfoBase !== this.variables.imgConfig) {
      this.floorInfo = [];
      const guide = await alertFailure(
        this.common,
        async () => this.http.getFloorInfo(await this.common.checkConfig()),
        { tag: TAG, stillShown },
      );
      this.floorInfo = guide;
      // The request itself settles the image base of the environment in use.
      this.floorInfoBase = this.variables.imgConfig;
    }
    return this.analysisFloorInfo(buildingName, name);
  }

  private analysisFloorInfo(buildingName: string, name: string): FloorItem | undefined {
    const building = this.floorInfo?.find((entry) => entry.floorBuildingName === buildingName);
    if (!building) return undefined;
    const floors = Array.isArray(building.floorInfo) ? building.floorInfo : [];
    const imageBase = this.floorInfoBase ?? '';
    for (const floor of floors) {
      // Prefixed in the cached record itself, at most once however often it is looked up.
      if (typeof floor.floorImg === 'string' && floor.floorImg !== '' && !floor.floorImg.includes(imageBase)) {
        floor.floorImg = this.link(floor.floorImg);
      }
    }
    return floors.find((floor) => floor.floorName === name);
  }

  private link(path: unknown): string {
    return pictureLink(this.variables.imgConfig, path, this.appAddress) ?? '';
  }
}
