/*
 * Answers the content and directory methods from the fixtures, mostly by checking the required
 * fields and passing the result of a fixture function or filter straight back. Nothing here
 * changes the fixtures; the feedback form alone writes to the shared state.
 */
import {
  activityDetail,
  activityList,
  catalogueFlyers,
  coverAds,
  dropDownLists,
  floorInfo,
  homeBanners,
  industries,
  storeDetailRecord,
  storeListRecord,
  stores,
} from '../fixtures';
import { Refusal } from '../protocol';
import { fieldsOf, handler } from './fields';
import type { MethodHandler } from './method-context';

/** The mall's content and directory, and the feedback form. */
export const contentMethods: Record<string, MethodHandler> = {
  APP_GetCoverAD: handler('info', ['mallid'], () => coverAds()),

  APP_GetHomeImgList: handler('info', ['mallid'], () => homeBanners()),

  Web_GetActivityList: handler('info', ['mallid', 'type'], ({ type }) => activityList(type)),

  Web_GetActivityDetail: handler('direct', ['id'], ({ id }) => {
    const detail = activityDetail(id);
    // An unknown id is refused here, whereas Web_GetStoreDetail answers one with an empty list.
    if (!detail) throw new Refusal('查無此活動');
    return detail;
  }),

  // Takes no fields, so the request's data is not checked at all.
  Web_GetIndustryList: () => industries,

  Web_GetStoreList: handler(
    'info',
    ['mallid', 'catalogid', 'floorid', 'storeName', 'industryid'],
    ({ catalogid, floorid, storeName, industryid }) => {
      const name = storeName.toLowerCase();
      // An empty field switches its filter off and the others combine: a floor with all else empty
      // lists that whole floor. Names match on any part, regardless of case.
      return stores
        .filter(
          (shop) =>
            (!catalogid || shop.catalogID === catalogid) &&
            (!floorid || shop.floor === floorid) &&
            (!industryid || shop.industryID === industryid) &&
            (!name || shop.name.toLowerCase().includes(name)),
        )
        .map(storeListRecord);
    },
  ),

  Web_GetStoreDetail: handler('direct', ['id'], ({ id }) =>
    stores.filter((shop) => shop.id === id).map(storeDetailRecord),
  ),

  Web_GetLineDMList: handler('direct', ['mallid'], () => catalogueFlyers()),

  Web_GetFloorInfo: handler('direct', ['mallid'], () => floorInfo()),

  'StdOption.GetDropTextValue': ({ request }) => {
    const { name } = fieldsOf(request, 'direct');
    if (name === undefined) throw new Refusal('缺少欄位：name');
    // An unknown list name gives an empty list rather than a refusal.
    return dropDownLists[String(name)] ?? [];
  },

  Web_AddFeedBack: handler(
    'info',
    ['EB_MALLID', 'EB_TYPE', 'EB_NAME', 'EB_SEX', 'EB_PHONE', 'EB_EMAIL', 'EB_CONTENT'],
    (fields, { state }) => {
      // Content of spaces alone counts as empty.
      if (!fields.EB_CONTENT.trim()) throw new Refusal('請填寫意見內容');
      state.feedback.push(fields);
      return true;
    },
  ),
};
