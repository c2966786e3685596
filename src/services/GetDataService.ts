/*
 * Builds the address of each content request from a row of ApiEndpoints and sends it through
 * BaseDataService, which adds the base address, the headers, the minute stamp on GETs and the
 * timeout. Answers come back unresolved; a caller passes them to the parse methods near the end,
 * which hand over to the JSON:API resolver. Failed requests reject with the base class's
 * HttpErrorResponse, except the ping, which resolves with a status or undefined. The environment
 * and the notification token are kept on the instance, so both must be set before the calls that
 * depend on them.
 */
import dayjs from 'dayjs';
import { ALBUM_LIST_PATH, ApiEndpoints, type Endpoint } from './ApiEndpoints';
import { BaseDataService, type HttpStatus } from './BaseDataService';
import { buildRecordMap, parseInfo, parseResponse, parseResponse2, parseResponseLevel2, type RecordMap, type Resolved } from './jsonApi/resolve';
import { idListItems, isAllSelection, valueItems } from './query';
import type { ApiDocument, ApiNode } from './types';

/**
 * Chosen ids of a filter. The list is readonly because the getters only read it and build their
 * query items from it.
 */
type Ids = readonly (string | number)[];

/**
 * Seconds precision and no zone offset: the text is the device's local time, and nothing in it
 * tells the server which zone that is.
 */
const FILTER_DATE = 'YYYY-MM-DDTHH:mm:ss';

/** An id put into a path must stay one path segment. */
const segment = (id: string | number) => encodeURIComponent(String(id));

/** The content client: one getter per kind of church content; callers resolve the answers. */
export class GetDataService extends BaseDataService {
  /**
   * Read at the moment of a call by postSignUp() and getAppNotifications(), so a token set later
   * does not reach a request already sent.
   */
  notificationToken = '';

  setNotificationToken(token: string): void {
    // The fallback covers a null or undefined that slips past the type; in a template string it
    // would otherwise be sent as the word "null" or "undefined".
    this.notificationToken = token ?? '';
  }

  /**
   * Glues the include text straight onto the path, so it only suits rows whose path ends in "?" or
   * "&". Without a token the request goes out with no Authorization header.
   */
  private list(endpoint: Endpoint, token?: string): Promise<ApiDocument> {
    return this.get2(endpoint.path + this.generateInclude(endpoint.include), token);
  }

  /**
   * Suits rows whose path ends in "/", since the id follows at once: eventDetail with id 42 gives
   * "api/event/42?" and then the includes. An id like "a/b" becomes "a%2Fb" and stays one segment.
   * No token is sent.
   */
  private detail(endpoint: Endpoint, id: string | number): Promise<ApiDocument> {
    return this.get2(`${endpoint.path}${segment(id)}?${this.generateInclude(endpoint.include)}`);
  }

  private filterDate(date: dayjs.Dayjs): string {
    return date.format(FILTER_DATE);
  }

  // Particulars and account lookups: read by the account store, which narrows each answer

  getCountryOfResidence(): Promise<unknown> {
    return this.get2(ApiEndpoints.particularCountry.path);
  }

  getParticularMaritalStatus(): Promise<unknown> {
    return this.get2(ApiEndpoints.particularMarital.path);
  }

  getParticularOccupation(): Promise<unknown> {
    return this.get2(ApiEndpoints.particularOccupation.path);
  }

  getParticularSchoolList(): Promise<unknown> {
    return this.get2(ApiEndpoints.particularSchoolList.path);
  }

  getParticularAgeRange(): Promise<unknown> {
    return this.get2(ApiEndpoints.particularAgeRange.path);
  }

  getParticularGender(): Promise<unknown> {
    return this.get2(ApiEndpoints.particularGenderList.path);
  }

  getParticularCenter(): Promise<unknown> {
    return this.get2(ApiEndpoints.particularCenterList.path);
  }

  /** Without a postal code nothing is sent. */
  async findParticularAddress(postalCode?: string): Promise<unknown> {
    // An empty code would leave the zip filter at the end of the path without a value, so the
    // promise resolves with undefined, which callers must expect besides an answer.
    if (!postalCode) return undefined;
    // The path already ends in "filter[field_zip][value]=". Encoding keeps a space or "&" in the
    // code inside that value: "SW1A 1AA" goes out as "SW1A%201AA".
    return this.get2(ApiEndpoints.particularFindAddress.path + encodeURIComponent(postalCode));
  }

  notificationCount(token?: string): Promise<unknown> {
    return this.get2(ApiEndpoints.notificationCount.path, token);
  }

  getAgeRanges(): Promise<ApiDocument> {
    return this.get2(ApiEndpoints.ageRanges.path);
  }

  getGenderList(): Promise<ApiDocument> {
    return this.get2(ApiEndpoints.genderList.path);
  }

  getUserInfo(token?: string): Promise<ApiDocument> {
    return this.get2(ApiEndpoints.getUserInfo.path, token);
  }

  getShortCutByUser(token?: string): Promise<ApiDocument> {
    return this.list(ApiEndpoints.shortcutByUser, token);
  }

  postSignUp(body: object): Promise<unknown> {
    // The body is already a string here, and requestHttp() sends strings as they are, so it is not
    // encoded as JSON twice.
    return this.postBrevolt(`${ApiEndpoints.sigup.path}?fcmToken=${this.notificationToken}`, JSON.stringify(body));
  }

  // Content lists

  getAllShortCut(): Promise<ApiDocument> {
    return this.list(ApiEndpoints.dashboard);
  }

  getConnectData(): Promise<ApiDocument> {
    return this.list(ApiEndpoints.connect);
  }

  getContactUsData(): Promise<ApiDocument> {
    return this.list(ApiEndpoints.contactUs);
  }

  getCameraFrameData(): Promise<ApiDocument> {
    return this.list(ApiEndpoints.cameraFrame);
  }

  getCameraStickerData(): Promise<ApiDocument> {
    return this.list(ApiEndpoints.cameraSticker);
  }

  getChurchThisWeekPage(): Promise<ApiDocument> {
    return this.list(ApiEndpoints.churchThisWeek);
  }

  getChurchThisWeekLive(): Promise<ApiDocument> {
    return this.list(ApiEndpoints.churchThisWeekLive);
  }

  getGospel(): Promise<ApiDocument> {
    return this.list(ApiEndpoints.bridge);
  }

  getColorGospel(): Promise<ApiDocument> {
    return this.list(ApiEndpoints.colorGospel);
  }

  getThoughtOfTheDay(): Promise<ApiDocument> {
    return this.list(ApiEndpoints.thoughtForTheDay);
  }

  getLocation(): Promise<ApiDocument> {
    return this.list(ApiEndpoints.location);
  }

  getOnlineGivingData(): Promise<ApiDocument> {
    return this.list(ApiEndpoints.giving);
  }

  getInvitesData(): Promise<ApiDocument> {
    return this.list(ApiEndpoints.worshipCenter_invite);
  }

  getHomePage2(): Promise<ApiDocument> {
    return this.list(ApiEndpoints.homePage);
  }

  // Lists by path alone

  getLeaderMaterial(): Promise<ApiDocument> {
    return this.get2(ApiEndpoints.connect_leader_s_material.path);
  }

  getFilterTestimonies(): Promise<ApiDocument> {
    return this.get2(ApiEndpoints.testimonyCategory.path);
  }

  getEventType(): Promise<ApiDocument> {
    return this.get2(ApiEndpoints.eventServiceTime.path);
  }

  getBrisktrail(): Promise<ApiDocument> {
    return this.get2(ApiEndpoints.brisktrail.path);
  }

  // Details by id

  getSermonsDetail(id: string | number): Promise<ApiDocument> {
    return this.detail(ApiEndpoints.sermonDetail, id);
  }

  getEventDetail(id: string | number): Promise<ApiDocument> {
    return this.detail(ApiEndpoints.eventDetail, id);
  }

  getTestimonyDetail(id: string | number): Promise<ApiDocument> {
    return this.detail(ApiEndpoints.testimonyDetail, id);
  }

  getServingOpportunitiesDetail(id: string | number): Promise<ApiDocument> {
    return this.detail(ApiEndpoints.opportunitiesDetail, id);
  }

  getWorshipAlbumDetail(id: string | number): Promise<ApiDocument> {
    return this.detail(ApiEndpoints.worshipAlbumDetail, id);
  }

  /** The list without an id; with one, the magazine and its attachment file. */
  getMagazine(id?: string | number | null): Promise<ApiDocument> {
    // Compared value by value and not by truthiness, so an id of 0 still asks for a detail.
    if (id === undefined || id === null || id === '') return this.list(ApiEndpoints.magazine);
    return this.detail(ApiEndpoints.magazineDetail, id);
  }

  // Filtered lists, paging, notifications and search

  /** Events that have not ended and are not hidden from the events section. */
  getEventsPage(locationIds?: Ids): Promise<ApiDocument> {
    // Only the path and includes come from the row; the date condition is written below with the
    // current time, in place of the stored date.
    const events = ApiEndpoints.events;
    let address = events.path + this.generateInclude(events.include);
    // The "!" on the ids relies on isAllSelection() answering true for a missing list. With
    // everything selected, no location condition is added.
    if (!isAllSelection(locationIds)) {
      address += idListItems('typefilter', 'field_location.id', locationIds!)
        .map((item) => `&${item}`)
        .join('');
    }
    // Two conditions under separate group names: the end date is at or after this moment, and the
    // hide field differs from 1. The clock is the injected now(), so a test can fix the moment.
    address += this.generateFilter({
      'filter[datefilter][condition][value]': this.filterDate(dayjs(this.now())),
      'filter[datefilter][condition][path]': 'field_end_date',
      'filter[datefilter][condition][operator]': '>=',
      'filter[hidefilter][condition][path]': 'field_hide_from_events_section',
      'filter[hidefilter][condition][operator]': '<>',
      'filter[hidefilter][condition][value]': 1,
    });
    return this.get2(address);
  }

  /** Events ending at or after the date; `_flag` is kept for callers and not read. */
  getCalender(date: string, _flag?: boolean, serviceTypeIds?: Ids, locationIds?: Ids): Promise<ApiDocument> {
    const events = ApiEndpoints.events;
    // The call's own copy: the table keeps its stored date.
    const filter = { ...events.filter, 'filter[datefilter][condition][value]': date };
    const items: string[] = [];
    // Service types are checked by length alone, whereas locations below go through
    // isAllSelection(). A missing or empty list adds no condition.
    if (serviceTypeIds && serviceTypeIds.length > 0) {
      items.push(...idListItems('typefilter', 'field_event_service_type.id', serviceTypeIds));
    }
    if (!isAllSelection(locationIds)) {
      // Its group is named "locationfilter" because "typefilter" may already hold the service
      // types on the same address; sharing one name would mix the two conditions.
      items.push(...idListItems('locationfilter', 'field_location.id', locationIds!));
    }
    const address =
      events.path + this.generateInclude(events.include) + this.generateFilter(filter) + '&' + items.join('&');
    return this.get2(address);
  }

  /**
   * For a next page, whose address is already absolute. No token is given, so getDirect() has none
   * to send, whichever host the address names.
   */
  getCalenderDirect(address: string): Promise<ApiDocument> {
    return this.getDirect(address);
  }

  /** The sermons of the last two calendar months, newest first. */
  getSermonsPage(): Promise<ApiDocument> {
    const sermon = ApiEndpoints.sermon;
    // Calendar months, not 60 days: from 15 May 10:00 the limit is 15 March 10:00. A day the
    // earlier month lacks falls back to its last one, so 30 April gives the end of February.
    const since = dayjs(this.now()).subtract(2, 'month');
    return this.get2(
      `${sermon.path}&${this.generateInclude(sermon.include)}` +
        this.generateFilter({
          'filter[sermondatefilter][condition][operator]': '>=',
          'filter[sermondatefilter][condition][path]': 'field_sermon_date',
          'filter[sermondatefilter][condition][value]': this.filterDate(since),
        }),
    );
  }

  /**
   * Carries no date condition, so unlike getSermonsPage() it also returns keynote sermons older
   * than two months; the order still comes from the path.
   */
  getKeynoteSermonsPage(): Promise<ApiDocument> {
    const sermon = ApiEndpoints.sermon;
    return this.get2(
      `${sermon.path}&${this.generateInclude(sermon.include)}` +
        this.generateFilter({
          'filter[keynotefilter][condition][operator]': '=',
          'filter[keynotefilter][condition][path]': 'field_keynote_sermon',
          'filter[keynotefilter][condition][value]': 1,
        }),
    );
  }

  /**
   * Shared by the lists whose row stores the operator and field of a filter while the caller
   * brings the ids. The stored half is sent only together with ids, as a condition without values
   * would select nothing meaningful.
   */
  private tableFiltered(endpoint: Endpoint, ids: Ids | undefined, withInclude: boolean): Promise<ApiDocument> {
    let address = endpoint.path + (withInclude ? this.generateInclude(endpoint.include) : '');
    if (!isAllSelection(ids)) {
      address += `${this.generateFilter(endpoint.filter)}&${valueItems('typefilter', ids!).join('&')}`;
    }
    return this.get2(address);
  }

  getTestimonies(categoryIds?: Ids): Promise<ApiDocument> {
    return this.tableFiltered(ApiEndpoints.testimony, categoryIds, true);
  }

  getServingOpportunities(locationIds?: Ids): Promise<ApiDocument> {
    return this.tableFiltered(ApiEndpoints.opportunities, locationIds, true);
  }

  getMissionOpportunities(locationIds?: Ids): Promise<ApiDocument> {
    // The row's path ends in "?" and its include list is empty, so the filter follows the path
    // directly.
    return this.tableFiltered(ApiEndpoints.missions, locationIds, false);
  }

  getServiceTimeData(locationId: string | number): Promise<ApiDocument> {
    const entry = ApiEndpoints.worshipCenter_serviceTime;
    // The spread makes a new object, so the location id of one call does not stay in the shared
    // table for the next.
    return this.get2(
      entry.path +
        this.generateInclude(entry.include) +
        this.generateFilter({ ...entry.filter, 'filter[typefilter][condition][value]': locationId }),
    );
  }

  /** The next page when given its address, else the first page of albums. */
  getWorshipAlbums2(nextAddress?: string | null): Promise<ApiDocument> {
    if (nextAddress) return this.requestHttp('GET', nextAddress);
    return this.get2(ALBUM_LIST_PATH);
  }

  getNotifications(uid: string | number, token?: string): Promise<unknown> {
    return this.get2(ApiEndpoints.notifications.path + encodeURIComponent(String(uid)), token);
  }

  getAppNotifications(token?: string): Promise<unknown> {
    return this.get2(
      `${ApiEndpoints.app_notifications.path}?fcmToken=${encodeURIComponent(this.notificationToken)}`,
      token,
    );
  }

  /** Not JSON:API: `sermon`, `event` and `testimony+magazine+album`, each with a `data` list. */
  getSearch(text: string): Promise<unknown> {
    // Encoding keeps the typed text in one parameter: "faith & hope" becomes "faith%20%26%20hope".
    // The fallback stops a missing text from being searched as the word "undefined".
    return this.get2(ApiEndpoints.search.path + encodeURIComponent(text ?? ''));
  }

  // Other members

  pingServer(): Promise<HttpStatus> {
    // Goes through ping() and not get2(), because callers such as useServerReturn() compare the
    // bare status with 200 and need no body.
    return this.ping(ApiEndpoints.pingPath.path);
  }

  getHost(): string {
    return this.baseUrlForImage;
  }

  testApi(_label?: string, _value?: unknown): Promise<boolean> {
    return Promise.resolve(true);
  }

  getNodeByName<T extends { type?: string }>(records: readonly T[], type: string): T[] {
    // Accepts a missing list and skips empty entries. The result is a new array, but it holds the
    // same record objects, so changing one changes it for the caller too.
    return (records ?? []).filter((record) => record?.type === type);
  }

  parseResponse(doc: unknown): Resolved {
    // Inside a method the bare name means the imported function, not this method, so the call does
    // not recurse. The wrappers below work the same way.
    return parseResponse(doc);
  }

  parseResponse2(doc: unknown): Resolved {
    return parseResponse2(doc);
  }

  parseResponseLevel2<T extends object>(item: T, map: RecordMap): T {
    return parseResponseLevel2(item, map);
  }

  parseInfo(item: object, map: RecordMap): void {
    parseInfo(item, map);
  }

  /** The record map of an answer, for callers that resolve parts of it themselves. */
  buildRecordMap(doc: ApiDocument): RecordMap {
    return buildRecordMap(doc);
  }
}

export type { ApiDocument, ApiNode };

/**
 * The instance the app shares, created when the module is first imported. It starts on PRODUCTION;
 * setEnv() and setNotificationToken() have to be called on this object, since another instance
 * would keep its own environment and token.
 */
export const getDataService = new GetDataService();
