/** Action log sent after an inspection is created or its report is requested. */
export interface CustomerLog {
  /** The stored `UserId` of the login state, as the text read from storage. */
  UserId: string;
  /** The inspection concerned; 0 until the screen knows it. */
  InspectionId: number;
  Action: 'Create_New' | 'Report_Full';
  /** The IP lookup's answer as JSON text; empty while it has not answered. */
  IpDetails: string;
  /** "android", "ios" or "web". */
  Platform: string;
}

/** An add-on request from one of the two request forms; the back end wants lower-case keys. */
export interface WebsiteRequest {
  websitedomain: string;
  serviceoffer: string;
  /** The chosen theme ("demo1"…"demo3"), or the business name on the business-listing form. */
  theme: string;
  aboutyou: string;
  businesscontact: string;
  businessphoneno: string;
  /** Which form sent it: "websitemodelpage" or "googlebusinesspagereg". */
  from: string;
}
