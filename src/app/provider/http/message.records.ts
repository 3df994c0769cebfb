/** One member message; message types are "0" activity announcements and "1" personal notices. */
export interface NewMsg {
  activityID: string;
  content: string;
  /** The date part (first 10 characters) of the server's date-time. */
  date: string;
  externalLink: string;
  msgID: string;
  /** False only when the server sends the text "0". */
  isRead: boolean;
  pageID: string;
  /** "0": in-app target; "1": outside link. */
  pushType: string;
  title: string;
  rn: string;
  /** The screen's selection flag; false on arrival. */
  checked: boolean;
}
