/*
 * Turns calls about the mall's content into gateway requests and gives back the gateway's promise
 * unchanged. A method picks the request's shape (`bare`, `info` or `direct`), builds the wire
 * fields from its arguments, and names the reading that takes the result from the reply. Apart
 * from the injected gateway there is no state, so calls may run in any order or side by side.
 * Failures reach the caller as rejected texts, since `Gateway` settles them.
 */
import { inject, Injectable } from '@angular/core';
import * as content from './content.converters';
import { converted, DATA, Gateway } from './gateway';
import type {
  ActivityDetail,
  ActivityListItem,
  CoverAD,
  DMItem,
  FeedbackDropDownOption,
  FloorBuilding,
  HomeImg,
  IndustryItem,
  MallConfig,
  StoreDetail,
  StoreListItem,
} from './content.records';
import { FieldValue, json, text } from './request-fields';

/** The mall's content and directory, and the feedback form. */
@Injectable({ providedIn: 'root' })
export class ContentOperations {
  private readonly gateway = inject(Gateway);

  getConfig(): Promise<MallConfig> {
    // The converter takes the first mall of the list only; an empty list makes it throw, and the
    // caller then gets the generic error text.
    return this.gateway.bare('getConfig', converted(content.getConfigRequest));
  }

  getCoverAD(mallID: FieldValue): Promise<CoverAD[]> {
    return this.gateway.info(
      'AppGetCoverAds',
      { mallid: text(mallID) },
      converted(content.getCoverADRequest),
    );
  }

  getHomeImgList(mallID: FieldValue): Promise<HomeImg[]> {
    return this.gateway.info(
      'getHomeImgList',
      { mallid: text(mallID) },
      converted(content.getHomeImgListRequest),
    );
  }

  getActivityList(mallID: FieldValue, type?: FieldValue): Promise<ActivityListItem[]> {
    // Without `type` the field is still listed in the request object, holding what `text` makes of
    // undefined.
    return this.gateway.info(
      'getActivityList',
      { mallid: text(mallID), type: text(type) },
      converted(content.getActivityListRequest),
    );
  }

  getActivityDetail(activityID: FieldValue): Promise<ActivityDetail> {
    return this.gateway.direct(
      'getActivityDetail',
      { id: text(activityID) },
      converted(content.getActivityDetailRequest),
    );
  }

  getIndustryList(): Promise<IndustryItem[]> {
    return this.gateway.bare('getIndustryList', converted(content.getIndustryList));
  }

  /** A filter that is not used is the empty text. */
  getStoreList(
    mallID: FieldValue,
    catalogID: FieldValue,
    floorID: FieldValue,
    storeName: FieldValue,
    industryID: FieldValue,
  ): Promise<StoreListItem[]> {
    return this.gateway.info(
      'getStoreList',
      {
        mallid: text(mallID),
        catalogid: text(catalogID),
        floorid: text(floorID),
        storeName: text(storeName),
        industryid: text(industryID),
      },
      converted(content.getStoreListRequest),
    );
  }

  /** A list, as a rule of one shop. */
  getStoreDetail(storeEBID: FieldValue): Promise<StoreDetail[]> {
    // An empty server list completes as an empty array, not as a failure, so a caller must check
    // before taking the first element.
    return this.gateway.direct(
      'getStoreDetail',
      { id: text(storeEBID) },
      converted(content.getStoreDetailRequest),
    );
  }

  getDMList(mallID: FieldValue): Promise<DMItem[]> {
    return this.gateway.direct(
      'getDMList',
      { mallid: text(mallID) },
      converted(content.getDMListRequest),
    );
  }

  getFloorInfo(mallID: FieldValue): Promise<FloorBuilding[]> {
    // One building without its floor list fails the whole guide, not just that building.
    return this.gateway.direct(
      'getFloorInfo',
      { mallid: text(mallID) },
      converted(content.getFloorInfoRequest),
    );
  }

  /** The list name goes out as the caller's value, not turned into a text. */
  getFeedbackDropDownList(dropDownName: unknown): Promise<FeedbackDropDownOption[]> {
    return this.gateway.direct(
      'getFeedbackDropText',
      { name: json(dropDownName) },
      converted(content.getFeedbackDropDownTextRequest),
    );
  }

  /** Completes with the reply's `Data`: a true value when the feedback was stored. */
  submitFeedBack(
    mallID: FieldValue,
    type: FieldValue,
    name: FieldValue,
    sex: FieldValue,
    phone: FieldValue,
    email: FieldValue,
    content: FieldValue,
  ): Promise<unknown> {
    // The parameter `content` hides the imported converters of the same name inside this method;
    // using one here would need a renamed parameter.
    return this.gateway.info(
      'submitFeedBack',
      {
        EB_MALLID: text(mallID),
        EB_TYPE: text(type),
        EB_NAME: text(name),
        EB_SEX: text(sex),
        EB_PHONE: text(phone),
        EB_EMAIL: text(email),
        EB_CONTENT: text(content),
      },
      DATA,
    );
  }
}
