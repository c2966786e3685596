/*
 * Holds the server's addresses as plain data: a row gives a path and, where needed, the related
 * records to bring along and the filter to narrow by. Nothing here builds or sends a request.
 * GetDataService takes a row, has generateInclude and generateFilter turn its entries into query
 * text, and glues that onto the path; BaseDataService then puts the current environment's base in
 * front. The pieces are joined as plain strings, so how a path ends is part of how its row works,
 * and a changed ending needs a matching change in the getter that reads it.
 */
import type { FilterItems, IncludeEntry } from './query';

/**
 * One row of the table. The end of the path decides what a getter may glue on. After "?" or "&"
 * the include text follows directly, as in GetDataService.list(). After "/" comes an encoded id
 * and then "?", so "api/event/" with id 42 becomes "api/event/42?" plus the includes. The sermon
 * list ends in "direction=DESC" with no separator, so its getters add the "&" themselves. A path
 * ending in "=", such as "api/user/notification?uid=", waits for one encoded value. Adding or
 * dropping a last character here breaks the address without any type error.
 */
export interface Endpoint {
  /** Relative to the environment's base address. */
  readonly path: string;
  /**
   * Related records the answer should carry, so a screen needs no second request for a thumbnail
   * or a location. The entries have effect only through a getter that passes them to
   * generateInclude, as list() and detail() do; a getter that reads the path alone sends none of
   * them. Some rows write the include into the path instead, as connect_leader_s_material does
   * with "include=field_cl_material_file", and then leave this out. The array has to be readonly:
   * the table is declared "as const", which makes its lists readonly tuples, and those do not fit
   * a mutable array type.
   */
  readonly include?: readonly IncludeEntry[];
  /**
   * Filter parameters keyed by their full query name, brackets included. Most rows that have one
   * store only the operator and the path of a condition, and the getter supplies the value:
   * opportunities stores "IN" and "field_location.id", and GetDataService.tableFiltered() adds the
   * chosen ids, or leaves the whole filter out when there is no selection. The events row does
   * store a value, "2019-05-01", but getCalender() replaces it in a copy and getEventsPage()
   * writes its own condition. Rows are shared by all calls, so a getter spreads the filter into a
   * new object before it adds or changes a key.
   */
  readonly filter?: FilterItems;
  /** Kept with the table though no call sends it. */
  readonly filterObtional?: FilterItems;
}

// The server's own names, misspellings included: they are part of its addresses.
export const ApiEndpoints = {
  pingPath: {
    path: "user/login",
  },
  homePage: {
    path: "api/front?",
    include: [
      { referenced: "field_carousel_referenced", field: ["field_image"] },
      { referenced: "field_event_referenced", field: ["field_location", "field_thumbnail", "field_invites_image_video", "field_event_date_time_location"] },
      { referenced: "field_sermon_referenced", field: ["field_thumbnail"] },
      { referenced: "field_service_referenced", field: ["field_service_time", "field_thumbnail", "field_service_time_location"] },
      { referenced: "field_church_this_week_page", field: ["field_this_week_news", "field_this_week_news.field_thumbnail", "field_this_week_news.field_file"] },
      { referenced: "field_opportunities_referenced", field: ["field_thumbnail"] },
    ],
  },
  worshipCenter_serviceTime: {
    path: "api/service-times?sort[category][path]=field_category.id&sort[category][direction]=desc&sort[category1][path]=field_id&sort[category1][direction]=asc&",
    include: [
      { referenced: "field_category" },
      { referenced: "field_service_time" },
      { referenced: "field_event_service_type" },
    ],
    filter: {
      "filter[typefilter][condition][operator]": "IN",
      "filter[typefilter][condition][path]": "field_service_time_location.id",
    },
  },
  worshipCenter_invite: {
    path: "api/v1/worship-invitation?",
    include: [
      { referenced: "field_worship_event" },
      { referenced: "field_worship_seminar" },
      { referenced: "field_worship_service" },
    ],
  },
  events: {
    path: "api/event?page[limit]=20&sort=field_start_date&",
    include: [
      { referenced: "field_event_service_type" },
      { referenced: "field_thumbnail" },
      { referenced: "field_invites_image_video" },
      { referenced: "field_location" },
      { referenced: "field_event_date_time_location" },
    ],
    filter: {
      "filter[datefilter][condition][path]": "field_end_date",
      "filter[datefilter][condition][value]": "2019-05-01",
      "filter[datefilter][condition][operator]": ">=",
    },
    filterObtional: {
      "filter[typefilter][condition][operator]": "IN",
    },
  },
  sermon: {
    path: "api/sermons?sort[sort-field_sermon_date][path]=field_sermon_date&sort[sort-field_sermon_date][direction]=DESC",
    include: [
      { referenced: "field_thumbnail" },
      { referenced: "field_location" },
    ],
  },
  sermonDetail: {
    path: "api/sermons/",
    include: [
      { referenced: "field_thumbnail" },
      { referenced: "field_sermon_video_audio" },
      { referenced: "field_related" },
      { referenced: "field_related.field_thumbnail" },
      { referenced: "field_sermon_video_subtitle" },
      { referenced: "field_presentation_file" },
      { referenced: "field_silder" },
      { referenced: "field_location" },
    ],
  },
  testimony: {
    path: "api/testimonies?sort[sort-changed][path]=created&sort[sort-changed][direction]=desc&",
    include: [
      { referenced: "field_testimony_category" },
      { referenced: "field_media" },
    ],
    filter: {
      "filter[typefilter][condition][operator]": "IN",
      "filter[typefilter][condition][path]": "field_testimony_category.id",
    },
  },
  testimonyDetail: {
    path: "api/testimonies/",
    include: [
      { referenced: "field_testimony_category" },
      { referenced: "field_related_testimony", field: ["field_testimony_category", "field_media"] },
      { referenced: "field_media" },
      { referenced: "field_thumbnail" },
    ],
    filter: {
      "filter[typefilter][condition][operator]": "IN",
      "filter[typefilter][condition][path]": "field_testimony_category.id",
    },
  },
  testimonyCategory: {
    path: "api/category/testimony?sort[sort-name][path]=name&sort[sort-name][direction]=ASC",
    include: [],
  },
  eventDetail: {
    path: "api/event/",
    include: [
      { referenced: "field_event_media" },
      { referenced: "field_event_service_type" },
      { referenced: "field_invites_image_video" },
      { referenced: "field_location" },
      { referenced: "field_image" },
      { referenced: "field_thumbnail" },
      { referenced: "field_event_date_time_location" },
    ],
  },
  bridge: {
    path: "api/bridge-gospel?sort[sort-weight][path]=field_bridge_gospel_order_number&sort[sort-weight][direction]=asc&",
    include: [
      { referenced: "field_image" },
    ],
  },
  colorGospel: {
    path: "api/color_gospel?&sort[sort-weight][path]=field_color_gospel_order_number&sort[sort-weight][direction]=asc&",
    include: [
      { referenced: "field_image" },
    ],
  },
  thoughtForTheDay: {
    path: "api/thought_for_the_day?sort[sort-field_date_upload][path]=field_date_upload&sort[sort-field_date_upload][direction]=desc&",
    include: [
      { referenced: "field_mp3_file" },
    ],
  },
  location: {
    path: "api/location?sort[weight][path]=weight&sort[weight][direction]=asc&",
    include: [
      { referenced: "field_bus_service_route", field: ["field_bus_station", "field_paragraph_bus_station"] },
      { referenced: "field_nearby_parking_destination" },
    ],
  },
  eventServiceTime: {
    path: "api/event/service-type",
  },
  dashboard: {
    path: "api/shortlink?sort[weight][path]=weight&sort[weight][direction]=asc&",
    include: [
      { referenced: "field_thumbnail" },
    ],
  },
  shortcutByUser: {
    path: "api/user/shortlink?",
    include: [
      { referenced: "field_short_link" },
    ],
  },
  magazine: {
    path: "api/magazines?sort[sort-changed][path]=created&sort[sort-changed][direction]=desc&",
    include: [
      { referenced: "field_thumbnail" },
    ],
  },
  connect_leader_s_material: {
    path: "api/taxonomy_term/connect_leader_s_material?page[limit]=20&include=field_cl_material_file",
  },
  magazineDetail: {
    path: "api/magazines/",
    include: [
      { referenced: "field_magazine_attachment" },
    ],
  },
  connect: {
    path: "api/menu/connect?sort=weight&",
    include: [
      { referenced: "field_icon" },
    ],
  },
  giving: {
    path: "api/v1/giving?",
    include: [
      { referenced: "field_bank_info" },
    ],
  },
  worshipAlbumDetail: {
    path: "api/album/",
    include: [
      { referenced: "field_thumbnail" },
      { referenced: "field_available_on", field: ["field_icon"] },
      { referenced: "field_purchase_url" },
      { referenced: "field_related_albums", field: ["field_thumbnail"] },
    ],
  },
  opportunities: {
    path: "api/opportunities?sort[order][path]=field_order_number&sort[order][direction]=asc&",
    include: [
      { referenced: "field_category" },
      { referenced: "field_location" },
    ],
    filter: {
      "filter[typefilter][condition][operator]": "IN",
      "filter[typefilter][condition][path]": "field_location.id",
    },
  },
  opportunitiesDetail: {
    path: "api/opportunities/",
    include: [
      { referenced: "field_category" },
      { referenced: "field_thumbnail" },
    ],
  },
  missions: {
    path: "api/missions?",
    include: [],
    filter: {
      "filter[typefilter][condition][operator]": "IN",
      "filter[typefilter][condition][path]": "field_location.id",
    },
  },
  contactUs: {
    path: "api/menu/contact-us?sort=weight&",
    include: [
      { referenced: "field_icon" },
    ],
  },
  cameraFrame: {
    path: "api/photo/frames?",
    include: [
      { referenced: "field_frame_image" },
      { referenced: "field_frame_image_thumbnail" },
      { referenced: "field_frame_file" },
    ],
  },
  cameraSticker: {
    path: "api/photo/stickers?",
    include: [
      { referenced: "field_sticker_file" },
    ],
  },
  sigup: {
    path: "api/signup",
  },
  resendOTPSignUp: {
    path: "api/signup/resend",
  },
  getCSRFToken: {
    path: "rest/session/token",
  },
  getAccessToken: {
    path: "api/v1/get-access-token",
  },
  verifyOTPSignUp: {
    path: "api/signup/verify-passcode",
  },
  verifyOTPForgot: {
    path: "api/v1/forget-password/verify",
  },
  changePasscordSignup: {
    path: "api/signup/change-passcode",
  },
  changePasscordForgot: {
    path: "api/forget-password/reset-password",
  },
  editProfile: {
    path: "api/edit-profile",
  },
  refreshToken: {
    path: "oauth/token",
  },
  addBiometric: {
    path: "api/user/biometric",
  },
  biometricLogin: {
    path: "api/user/login/biometric",
  },
  getUserAfterLogin: {
    path: "api/user/get-info",
  },
  changePasscord: {
    path: "api/user/register/{uid}/change-passcode",
  },
  uploadAvatar: {
    path: "api/sso-upload-avatar",
  },
  updateAvatar: {
    path: "api/user/update-avatar?_format=json",
  },
  login: {
    path: "api/user/login",
  },
  logout: {
    path: "api/user/logout",
  },
  loginVerifyOTP: {
    path: "api/user/",
  },
  forgotPassword: {
    path: "api/v1/forget-password",
  },
  notifications: {
    path: "api/user/notification?uid=",
  },
  app_notifications: {
    path: "api/app/notification",
  },
  dismissnotify: {
    path: "api/user/notification",
  },
  dismiss_app_notify: {
    path: "api/app/notification",
  },
  search: {
    path: "api/v1/search-api?q=",
  },
  getUserInfo: {
    path: "api/v1/user?",
    include: [
      { referenced: "field_short_link" },
      { referenced: "user_picture" },
    ],
  },
  churchThisWeek: {
    path: "api/v1/church-this-week?",
    include: [
      { referenced: "field_announcements", field: ["field_thumbnail"] },
      { referenced: "field_this_week_news", field: ["field_thumbnail", "field_file"] },
    ],
  },
  churchThisWeekLive: {
    path: "api/v1/church-this-week?",
    include: [
      { referenced: "field_facebook_live_time" },
    ],
  },
  ageRanges: {
    path: "api/taxonomy_term/age_ranges",
  },
  genderList: {
    path: "api/taxonomy_term/gender_list",
  },
  brisktrail: {
    path: "api/brisktrail-batch",
  },
  videoGenerator: {
    path: "api/gif-photo/add",
  },
  videoGeneratorResponse: {
    path: "api/gif-photo/get",
  },
  particularGenderList: {
    path: "api/v1/particular-term/gender_list",
  },
  particularCenterList: {
    path: "api/v1/particular-term/center_list?page=0&limit=20&sort[name]=desc",
  },
  particularCountry: {
    path: "api/v1/particular-term/country?page=0&limit=20&sort[name]=desc",
  },
  particularMarital: {
    path: "api/v1/particular-term/marital_status_list?page=0&limit=20&sort[name]=desc",
  },
  particularAgeRange: {
    path: "api/v1/particular-term/age_ranges?page=0&limit=20&sort[name]=desc",
  },
  particularOccupation: {
    path: "api/v1/particular-term/occupation?page=0&limit=20&sort[name]=desc",
  },
  particularSchoolList: {
    path: "api/v1/particular-term/school_list?page=0&limit=10&sort[name]=asc&filter[name][operator]=CONTAINS&filter[name][value]=School",
  },
  particularFindAddress: {
    path: "api/v1/find-address?page=0&limit=10&sort[name]=asc&filter[field_zip][value]=",
  },
  updateParticular: {
    path: "api/v1/update-particular",
  },
  getUserInfoV1: {
    path: "api/v1/user/get-info",
  },
  notificationCount: {
    path: "api/user/notification/count",
  },
} as const satisfies Record<string, Endpoint>;

/**
 * The union of the row names, such as "pingPath" or "homePage", spelled exactly as in the table;
 * "sigup" is a key and "signup" is not. It stays this narrow because the table uses "satisfies"
 * and not a type annotation: annotated as Record<string, Endpoint>, its keys would widen to string
 * and a misspelled name would compile. The same choice checks the rows against Endpoint while
 * keeping their literal types, so reading the filter of a row that has none is a compile error.
 * Renaming a row changes this union, and code using the old name stops compiling.
 */
export type EndpointKey = keyof typeof ApiEndpoints;

/** The album list is the one content address outside the table. */
export const ALBUM_LIST_PATH =
  'api/album?page[limit]=20&sort[created][path]=field_album_year&sort[created][direction]=desc&include=field_thumbnail';
