/*
 * Renders the church-this-week screen over fake stores and checks what it draws in two areas. The
 * live card must choose its offline or live form and take its picture from the page's fields, or
 * from the app's own pictures when those are null. The loading flag must decide whether the Giving
 * button exists. Each test builds its stores anew through `stores`, changing only the fields it is
 * about.
 */
import { screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { fallbackPictures } from '../../../lib/ContentHelper';
import { renderScreen, type StoreFakes } from '../../../testing/renderScreen';
import ChurchThisWeekScreen from '../ChurchThisWeekScreen';

// The church-this-week page's live card pictures and its loading state.

const times = (live: boolean) => [
  { field_display_time: 'Sat 5pm', field_is_live_service: 'false', field_watch_now_url: null },
  { field_display_time: 'Sun 9am', field_is_live_service: live ? 'true' : 'false', field_watch_now_url: 'https://velmora.example/live' },
];

/**
 * The overrides are spread last and only into `churchThisWeekStore`, so they replace its defaults
 * but cannot reach the other stores.
 */
function stores(overrides: object) {
  return {
    churchThisWeekStore: {
      churchThisWeek: [],
      announcements: [],
      liveService: times(false),
      currentLive: undefined,
      isShowLoading: false,
      field_background_title: null,
      field_background_subtitle: null,
      field_background_image: null,
      field_background_image_on: null,
      loadChurchThisWeek: jest.fn(async () => undefined),
      loadLiveService: jest.fn(async () => undefined),
      ...overrides,
    },
    shareThisStore: { onIndexChange: jest.fn() },
    churchManagementStore: { allChurchData: [], firstChurch: {} },
    accountStore: { currentCountryCode: 'SG' },
  } satisfies StoreFakes;
}

/**
 * The query throws unless the card holds exactly one Image, so a second picture inside the card
 * would break these tests.
 */
const cardPicture = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_getByType(Image).props.source;

describe('the live card', () => {
  it.each([
    ['offline', false, 'live-card-off', fallbackPictures.liveOffline],
    ['live', true, 'live-card-on', fallbackPictures.liveOn],
  ])('shows the app’s own %s picture when the page names none', async (_label, live, testID, picture) => {
    // In the live case `currentLive` is the second entry, Sun 9am, the only one whose live flag is
    // the string 'true'.
    await renderScreen('ChurchThisWeek', ChurchThisWeekScreen, stores({ liveService: times(live), currentLive: live ? times(true)[1] : undefined }));
    expect(cardPicture(testID)).toBe(picture);
    // Guards against the two fallbacks being the general no-content picture, which the comparison
    // above would not notice.
    expect(picture).not.toBe(fallbackPictures.nocontent169);
  });

  it.each([
    ['offline', false, 'live-card-off', { field_background_image: '/sites/default/files/styles/large/public/images/home/live-offline.png' }],
    ['live', true, 'live-card-on', { field_background_image_on: 'https://img.velmora.example/live-on.png' }],
  ])('shows the page’s own %s backdrop, made absolute', async (_label, live, testID, own) => {
    // The offline path starts with a slash and must gain a host, while the live one is already a
    // full address; the one pattern accepts both. `currentLive` stays undefined even in the live
    // case, so the card is expected to turn on from the service times alone.
    await renderScreen('ChurchThisWeek', ChurchThisWeekScreen, stores({ liveService: times(live), ...own }));
    expect(cardPicture(testID)).toEqual({ uri: expect.stringMatching(/^https?:\/\/.+live-o(ff|n)/) });
  });
});

describe('while the page loads', () => {
  it('shows only the header and the cover: no Giving button over it', async () => {
    await renderScreen('ChurchThisWeek', ChurchThisWeekScreen, stores({ isShowLoading: true }));
    expect(screen.getByText('Church This Week')).toBeTruthy();
    // `queryByTestId` returns null for a missing button, where `getByTestId` would throw before
    // the expectation ran.
    expect(screen.queryByTestId('ctw-give')).toBeNull();
  });

  it('shows the Giving button once loaded', async () => {
    await renderScreen('ChurchThisWeek', ChurchThisWeekScreen, stores({}));
    expect(screen.getByTestId('ctw-give')).toBeTruthy();
  });
});
