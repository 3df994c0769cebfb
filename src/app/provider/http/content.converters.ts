/*
 * Turns the gateway's content and directory replies into the app's records by renaming fields and
 * copying their values as sent. Each exported converter takes a whole reply, reaches its `Data`
 * through the helpers of `reply-reading`, and builds new objects without any shared state. The
 * list converters map element by element, so order and length stay those of the server. A reply of
 * the wrong shape ends in a `MalformedReply`. The Header is not looked at here, so a refusal has
 * to be sorted out before a converter is called.
 */
import type {
  ActivityDetail,
  ActivityListItem,
  CoverAD,
  DMItem,
  FeedbackDropDownOption,
  FloorBuilding,
  FloorItem,
  HomeImg,
  IndustryItem,
  MallConfig,
  StoreDetail,
  StoreListItem,
} from './content.records';
import type { GatewayReply } from './gateway-envelope';
import { data, dataList, listOf, MalformedReply, requiredOf, ServerRecord } from './reply-reading';

export function getConfigRequest(reply: GatewayReply): MallConfig {
  const [first] = listOf(data(reply).mallList, 'mallList');
  // An empty `mallList` is a failure, while an empty list elsewhere in these converters is a valid
  // result. Malls after the first are ignored: of M1 and M2 only M1 is returned.
  if (!first) throw new MalformedReply('mallList[0]');
  // Just the id is demanded; a mall without `EB_NAME` still converts.
  return { mallID: requiredOf(first, 'EB_MALLID'), mallName: first.EB_NAME };
}

export function getCoverADRequest(reply: GatewayReply): CoverAD[] {
  return dataList(reply).map((ad) => ({
    adId: ad.EB_ID,
    adImg: ad.EB_IMG,
    adUrl: ad.EB_URL,
    adName: ad.EB_NAME,
    adUrlType: ad.EB_URL_TYPE,
    adIdFK: ad.EB_ID_FK,
    adPageUrl: ad.EB_PAGE_URL,
  }));
}

export function getHomeImgListRequest(reply: GatewayReply): HomeImg[] {
  return dataList(reply).map((banner) => ({
    homeImgID: banner.EB_ID,
    homeImgName: banner.EB_NAME,
    homeImg: banner.EB_IMG,
    homeUrl: banner.EB_URL,
    homeUrlType: banner.EB_URL_TYPE,
    homeIdFK: banner.EB_ID_FK,
    homePageUrl: banner.EB_PAGE_URL,
  }));
}

export function getActivityListRequest(reply: GatewayReply): ActivityListItem[] {
  return dataList(reply).map((activity) => ({
    activityID: activity.EB_ID,
    activityName: activity.EB_ACTIVITY_NAME,
    activityImg: activity.EB_LIST_IMG,
    activityDate: activity.EB_DATE,
  }));
}

export function getActivityDetailRequest(reply: GatewayReply): ActivityDetail {
  // One record is read here, not a list. Its id is the one required field, so an activity lacking
  // another field still converts.
  const activity = data(reply);
  return {
    activityID: requiredOf(activity, 'EB_ID'),
    mallID: activity.EB_MALLID,
    activityName: activity.EB_ACTIVITY_NAME,
    activityType: activity.EB_TYPE,
    activityListImg: activity.EB_LIST_IMG,
    activityDetailImg: activity.EB_DETAIL_IMG,
    activityStartDate: activity.EB_START_DATE,
    activityEndDate: activity.EB_END_DATE,
    activityDate: activity.EB_DATE,
    activityLocation: activity.EB_LOCATION,
    activityContent: activity.EB_CONTENT,
    activityCreateDatetime: activity.EB_CREATE_DATETIME,
    activityCreateBy: activity.EB_CREATEBY,
    activityLastModifyDatetime: activity.EB_LASTMODIFY_DATETIME,
    activityLastModifyBy: activity.EB_LASTMODIFYBY,
  };
}

export function getIndustryList(reply: GatewayReply): IndustryItem[] {
  return dataList(reply).map((industry) => ({
    industryID: industry.EB_INDUSTRY_ID,
    industryName: industry.EB_NAME,
  }));
}

export function getStoreListRequest(reply: GatewayReply): StoreListItem[] {
  return dataList(reply).map(storeListItem);
}

/**
 * Yields a list, so a caller that wants one shop has to pick the element. The spread brings in the
 * fields of `storeListItem`, so a field added there appears here too.
 */
export function getStoreDetailRequest(reply: GatewayReply): StoreDetail[] {
  return dataList(reply).map((store) => ({
    ...storeListItem(store),
    storeImg: store.EB_IMG,
    storePhone: store.EB_PHONE,
    storeOpenTime: store.EB_OPEN_TIME,
    storeOrderUrl: store.EB_ORDER_URL,
    storeTakeOutUrl: store.EB_TAKEAWAY_URL,
    storeDesc: store.EB_DESC,
  }));
}

export function getDMListRequest(reply: GatewayReply): DMItem[] {
  return dataList(reply).map((flyer) => ({
    DMID: flyer.EB_ID,
    DMDesc: flyer.EB_DESC,
    DMImg: flyer.EB_IMG,
    DMStartDate: flyer.EB_START_DATE,
    DMEndDate: flyer.EB_END_DATE,
    DMMallID: flyer.EB_MALLID,
    DMPDFUrl: flyer.EB_PDF_URL,
    DMSEQ: flyer.EB_SEQ,
  }));
}

export function getFloorInfoRequest(reply: GatewayReply): FloorBuilding[] {
  return dataList(reply).map((building) => ({
    floorBuildingID: building.EB_BUILDINGID,
    floorBuildingName: building.EB_BUILDINGNAME,
    floorInfo: listOf(building.FloorInfo, 'FloorInfo').map((floor): FloorItem => ({
      floorEBID: floor.EB_ID,
      floorID: floor.EB_FLOORID,
      floorName: floor.EB_FLOORNAME,
      floorAlias: floor.EB_ALIAS,
      floorImg: floor.EB_IMG,
      floorDesc: floor.EB_DESC,
    })),
  }));
}

export function getFeedbackDropDownTextRequest(reply: GatewayReply): FeedbackDropDownOption[] {
  return dataList(reply).map((option) => ({ TEXT: option.text, VALUE: option.value }));
}

/**
 * Shared by the shop list and the shop detail, which keeps their common fields the same.
 */
function storeListItem(store: ServerRecord): StoreListItem {
  return {
    storeEBID: store.EB_ID,
    storeName: store.EB_STORE_NAME,
    storeMallName: store.EB_MALLNAME,
    storeBuildingName: store.EB_BUILDINGNAME,
    storeFloorName: store.EB_FLOORNAME,
    storeID: store.EB_STOREID,
    storeLogo: store.EB_LOGO,
  };
}
