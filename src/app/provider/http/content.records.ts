import type { MallConfig } from '../../services/variable-storage/variable-storage.service';

/** Records of the mall's content and directory, with the app's own field names. Paths are relative to the image base. */
export type { MallConfig };

export interface CoverAD {
  adId: string;
  adImg: string;
  adUrl: string;
  adName: string;
  /** "1": outside link; "0": a screen of the app. */
  adUrlType: string;
  adIdFK: string;
  adPageUrl: string;
}

export interface HomeImg {
  homeImgID: string;
  homeImgName: string;
  homeImg: string;
  homeUrl: string;
  /** "1": outside link; "0" or no value: no link. */
  homeUrlType: string;
  homeIdFK: string;
  homePageUrl: string;
}

export interface ActivityListItem {
  activityID: string;
  activityName: string;
  activityImg: string;
  activityDate: string;
}

export interface ActivityDetail {
  activityID: string;
  mallID: string;
  activityName: string;
  activityType: string;
  activityListImg: string;
  activityDetailImg: string;
  activityStartDate: string;
  activityEndDate: string;
  activityDate: string;
  activityLocation: string;
  /** HTML text. */
  activityContent: string;
  activityCreateDatetime: string;
  activityCreateBy: string;
  activityLastModifyDatetime: string;
  activityLastModifyBy: string;
}

export interface IndustryItem {
  industryID: string;
  industryName: string;
}

export interface StoreListItem {
  /** System serial of the shop; asks for its detail. */
  storeEBID: string;
  storeName: string;
  storeMallName: string;
  storeBuildingName: string;
  storeFloorName: string;
  storeID: string;
  storeLogo: string;
}

export interface StoreDetail extends StoreListItem {
  storeImg: string;
  storePhone: string;
  storeOpenTime: string;
  storeOrderUrl: string;
  storeTakeOutUrl: string;
  storeDesc: string;
}

export interface DMItem {
  DMID: string;
  DMDesc: string;
  DMImg: string;
  DMStartDate: string;
  DMEndDate: string;
  DMMallID: string;
  DMPDFUrl: string;
  DMSEQ: string;
}

export interface FloorBuilding {
  floorBuildingID: string;
  floorBuildingName: string;
  floorInfo: FloorItem[];
}

export interface FloorItem {
  floorEBID: string;
  floorID: string;
  floorName: string;
  floorAlias: string;
  floorImg: string;
  floorDesc: string;
}

export interface FeedbackDropDownOption {
  TEXT: string;
  VALUE: string;
}
