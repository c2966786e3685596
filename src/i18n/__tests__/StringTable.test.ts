/*
 * Holds the string tables and the code that uses them to each other. `textKeysInCode` supplies the
 * keys found in code, and the tests compare them with the English table in both directions: a
 * shown key needs a text, and a table key needs a use or a place on the reserved list. Further
 * tests pin exact wording, placeholder forms and line breaks, and limit what the Chinese tables
 * may hold. Adding, renaming or starting to use a key can therefore mean editing the lists here as
 * well.
 */
import { StringTableHans, StringTableHant } from '../ChineseTables';
import { createTranslator, type AppLocale } from '../I18n';
import { StringTable } from '../StringTable';
import { textKeysInCode } from './textKeysInCode';

// Keys of screens that are still being built. Each leaves this list in the change that first
// uses it, so the list only shrinks; a key used already fails the test below.
const RESERVED_FOR_SCREENS_IN_PROGRESS: Record<string, string> = {
  'Home tab':
    'main_tab_home_title_serving main_tab_home_button_join_now main_tab_home_title_leader ' +
    'main_tab_home_title_velmora_academy main_tab_home_title_resources ' +
    'main_tab_home_title_invites_album main_tab_home_title_connect main_tab_home_title_my_schedule ' +
    'main_tab_home_title_my_courses main_tab_home_title_my_sermon ' +
    'main_tab_home_title_sermon_reflections',
  'Events tab':
    'main_tab_events_title_worship_center main_tab_events_title_calender main_tab_events_text_today ' +
    'main_tab_events_see_all',
  'Sermon lists':
    'keynote_sermons_button_see_all keynote_sermons_title_sermons',
  'Downloaded sermons':
    'my_downloaded_sermon_button_renew',
  'Resources tab':
    'main_tab_resources_title_sermon_reflection main_tab_resources_title_join_connect ' +
    'main_tab_resources_button_join_now main_tab_resources_gospel_button_jesus',
  'Connect tab':
    'main_tab_connect_button_join_connect main_tab_connect_button_connect_card ' +
    'main_tab_connect_button_decision_card main_tab_connect_button_testimony ' +
    'main_tab_connect_button_prayer_request main_tab_connect_button_colors_gospel ' +
    'main_tab_connect_button_hospital_case main_tab_connect_button_online_giving ' +
    'main_tab_connect_button_call main_tab_connect_button_crisis_helpline ' +
    'main_tab_connect_button_email',
  'Church this week':
    'church_this_week_button_reminder',
  'Event detail':
    'event_detail_title_location event_detail_button_add_calendar event_detail_subscribe_calendar ' +
    'event_detail_title_invites_album event_no_event_this_date subscribe_calender_button ' +
    'serving_the_church_title serving_the_church_title_celebration',
  'Worship centres':
    'worship_center_text_select_invite_multiple worship_center_text_today ' +
    'worship_center_title_invites_album worship_center_desc_invite_album ' +
    'worship_center_button_tap_to_view worship_center_desc_free_bus_services ' +
    'worship_center_click_on_bus_icons carpark_locations_title',
  'Sermon detail':
    'player_detail_title player_switch_audio',
  'Album detail':
    'album_details_button_add_to_cart',
  'Testimony form':
    'share_testimony_title share_testimony_text_name share_testimony_button_next ' +
    'share_testimony_your_testimony share_testimony_text_contact_number share_testimony_text_email ' +
    'share_testimony_button_submit share_testimony_desc giving_desc',
  'Home announcements':
    'announcement_carpark_full_title announcement_carpark_full_desc ' +
    'announcement_carpark_full_button_view announcement_facebook_live_title ' +
    'announcement_facebook_live_desc announcement_facebook_live_button_watch',
  'Drawer links still to come':
    'menu_church_this_week menu_cg_resource menu_invites menu_join_connect_group menu_connect_card ' +
    'menu_decision_card menu_share_your_testimony menu_prayer_request menu_colors_gospel menu_call ' +
    'menu_crisis_helpline menu_email menu_follow_velmora menu_membership menu_member menu_logout ' +
    'menu_privacy menu_terms menu_follow_pastor_tobrian menu_about_velmora search_title_result ' +
    'search_title_displaying search_title_language search_title_youth',
  'Camera and its hints':
    'quickguide_setting_item_camera onboarding_5 onboarding_6 onboarding_7 onboarding_8',
  'Account texts of the older screens':
    'login_signup_title login_signup_button_forgot_password login_text_phone signup_text_first_name ' +
    'signup_text_last_name signup_text_age signup_text_gender signup_text_password signup_button_save ' +
    'my_account_title my_account_text_membership_number my_account_title_my_dashboard ' +
    'my_account_button_edit my_account_button_edit_photo account_setting_item_update_member ' +
    'password_short',
};

// Texts used letter for letter: placeholders, line breaks, blanks, odd spellings and the
// rows that code looks up itself.
const EXACT_TEXTS: [key: string, text: string][] = [
  ['app_name', 'Velmora'],
  ['main_tab_home_text_see_all', 'See All'],
  ['main_tab_home_title_serving', 'Serving\nOpportunities'],
  ['church_this_week_title_celebration', 'Celebration Service\nLIVE'],
  ['main_tab_resources_mission_desc', 'The next "Preparation for QVR" course is conducted on {date}. '],
  ['main_tab_resources_mission_register_by', 'Register by {date}'],
  ['main_tab_resources_mission_click_to_signup', 'Click here to sign up!'],
  ['worship_center_desc_free_bus_services', 'Note: Please be early and wait for the bus at the pick up point. Look out for the bus with the sign "Velmora Christian Centre, {churck_name}".'],
  ['announcement_facebook_live_desc', '{church_name} is Live now'],
  ['search_title_displaying', 'Displaying {result_total} results'],
  ['search_title_result', 'Research Results'],
  ['share_testimony_title', 'ShareListing A Testimony'],
  ['menu_share_your_testimony', 'ShareListing your Testimony'],
  ['event_detail_title_invites', ' '],
  ['share_popup_select_single', ' '],
  ['instruction_sermon', 'Swipe to remove\nMini Sermon Player'],
  ['onboarding_1', 'Welcome to the\nNew Velmora App!'],
  ['onboarding_2', 'Explore some of the new\nfeatures the App has to offer.'],
  ['onboarding_4', 'Customize shortcut buttons on your\nhome page for quicker access.'],
  ['onboarding_6', 'Tap “subscribe” to sync the\nevent calendar to your phone.'],
  ['onboarding_8', 'Explore exciting photo filters, capture\nfun moments wherever you go.'],
  ['onboarding_10', 'Get the latest updates on the go.\nTap to view details or swipe to dismiss.'],
  ['shortcut_limited_match', 'Maximum Shortcuts'],
  ['shortcut_maximum_number_of_shortcuts', 'You can only select 10 shortcuts'],
  ['permission_denied', 'Permission Denined'],
  ['access_photo_denied', 'Access to pictures was denied.'],
  ['required_phone', 'The Mobile Number is required and valid.'],
  ['required_email', 'The Email Address is required and cannot be empty.'],
  ['invalid_email', 'The input is not a valid Email Address.'],
  ['required_password', 'Enter 6 digit password.'],
  ['required_confirmpassword', 'Enter 6 digit password.'],
  ['password_missmatch', 'The password and its confirm are not the same.'],
  ['password_short', 'Password needs to be at least 6 characters long.'],
  ['verifycode_short', 'OTP needs to be at least 6 characters long.'],
  ['complete_this_field', 'Please complete this field.'],
];

// Screens that label a pair of elements in one row, where the two texts are easy to swap.
const PAIRED_TEXTS: [key: string, text: string][] = [
  ['login_text_mobile_number', 'Mobile Number'],
  ['login_text_email', 'Email Address'],
  ['login_text_guide_email', '(Login with email)'],
  ['login_text_guide_phone', '(Login with mobile)'],
];

/**
 * Widened to plain string keys, because the lists above name their keys as ordinary strings.
 */
const table: Record<string, string> = StringTable;
/**
 * Each group is one long string joined from pieces, so every piece but the last must end in a
 * blank. Without it two keys would fuse into one, which the reserved-keys test reports as not
 * being in the table.
 */
const reserved = Object.values(RESERVED_FOR_SCREENS_IN_PROGRESS).flatMap((keys) => keys.split(' '));
/**
 * Collected once as the module loads and shared by the tests below: `shown` gives the entries
 * whose key must have a text, `used` answers whether code mentions a key.
 */
const code = textKeysInCode();

describe('StringTable keys', () => {
  it('has unique snake-case keys', () => {
    const keys = Object.keys(StringTable);
    expect(new Set(keys).size).toBe(keys.length);
    // Words of lower-case letters and digits are joined by single underscores, so "onboarding_5"
    // passes while "Onboarding_5", "onboarding__5" and "onboarding_" do not. Comparing the
    // filtered list with an empty one makes a failure name the offending keys.
    expect(keys.filter((key) => !/^[a-z0-9]+(_[a-z0-9]+)*$/.test(key))).toEqual([]);
  });

  it.each([
    ['en', StringTable],
    ['zh-Hans', StringTableHans],
    ['zh-Hant', StringTableHant],
  ])('gives every text key the code shows a text in %s', (locale, own) => {
    const texts = createTranslator(locale as AppLocale);
    // A lookup that finds nothing returns the key itself, so getting the key back means there is
    // no text. The second condition catches a key that only a Chinese table holds: it would have a
    // text in that locale but none in English.
    const missing = code.shown.filter(({ key }) => texts.t(key) === key || !(key in StringTable));
    expect(missing).toEqual([]);
    // A translated table holds only keys the English table has, since every locale falls back to it.
    expect(Object.keys(own).filter((key) => !(key in StringTable))).toEqual([]);
  });

  it('uses every table entry, but for the keys reserved for screens in progress', () => {
    // A new table entry must be used in code or reserved above. An entry whose last use is removed
    // shows up here too.
    const unused = Object.keys(StringTable).filter((key) => !code.used.has(key) && !reserved.includes(key));
    expect(unused).toEqual([]);
  });

  it('reserves only keys of the table that no code uses yet, each once', () => {
    // Fails as soon as a screen starts using a reserved key, which forces the key off the list in
    // that same change.
    expect(reserved.filter((key) => code.used.has(key))).toEqual([]);
    // Catches a reserved key that was misspelt, or that has since been renamed in or removed from
    // the table.
    expect(reserved.filter((key) => !(key in StringTable))).toEqual([]);
    // A key listed under two groups makes the set smaller than the list.
    expect(new Set(reserved).size).toBe(reserved.length);
  });
});

describe('StringTable texts', () => {
  it.each([...EXACT_TEXTS, ...PAIRED_TEXTS])('%s reads %j', (key, text) => {
    // Pins the wording exactly, including odd spellings and trailing blanks, so correcting a text
    // in the table means changing its row above too. A key missing from the table reads as
    // undefined and fails as well.
    expect(table[key]).toBe(text);
  });

  it('gives every key a text, with real line breaks rather than escaped ones', () => {
    // A text of a single blank passes, and two rows of the exact list rely on that; only a
    // zero-length or non-string value is reported.
    const empty = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text === '');
    expect(empty).toEqual([]);
    // The searched text is a backslash followed by the letter n, two characters that would appear
    // on screen as they are. A real line break does not match.
    expect(Object.values(table).filter((text) => text.includes('\\n'))).toEqual([]);
  });

  it('keeps the testimony note as two paragraphs with one empty line between', () => {
    // Splitting on two line breaks gives two parts only when there is one such gap. A third break
    // in a row would stay at the start of the second part, where the check for "\n" below finds
    // it.
    const paragraphs = table.share_testimony_desc.split('\n\n');
    expect(paragraphs).toHaveLength(2);
    expect(paragraphs.every((p) => p.trim() !== '' && !p.includes('\n'))).toBe(true);
  });

  it('writes placeholders only in single braces, as the callers replace them', () => {
    // The optional "%" or "{" in front and the second "}" behind are captured with the
    // placeholder. A text with "%{date}" or "{{date}}" thus yields that whole form, which differs
    // from the expected "{date}". Texts without braces give null from `match`, replaced by an
    // empty list.
    const placeholders = Object.values(table).flatMap((text) => text.match(/[%{]?\{[^}]*\}\}?/g) ?? []);
    // Sorted so that the order of the table does not matter. "{date}" is listed twice because two
    // mission texts contain it, so a new text with a placeholder must be added here.
    expect(placeholders.sort()).toEqual(['{church_name}', '{churck_name}', '{date}', '{date}', '{result_total}']);
  });
});

describe('Chinese tables', () => {
  it.each([
    ['zh-Hans', StringTableHans, 'Velmora Chinese'],
    ['zh-Hant', StringTableHant, 'Velmora Taiwan'],
  ])('%s holds only the app name and the failure texts, in Chinese', (_locale, chinese, appName) => {
    // Array comparison respects order, so these keys must also be declared in this order.
    // Translating another text means extending this list.
    expect(Object.keys(chinese)).toEqual(['app_name', 'error_no_connection', 'error_server']);
    expect(chinese.app_name).toBe(appName);
    for (const key of ['error_no_connection', 'error_server'] as const) {
      // One character from the range U+4E00 to U+9FFF is enough. The loop leaves out `app_name`,
      // whose value is in Latin letters in both tables.
      expect(chinese[key]).toMatch(/[\u4e00-\u9fff]/);
      // Guards against an English text copied into a Chinese table, where the fallback would
      // already have supplied it.
      expect(chinese[key]).not.toBe(StringTable[key]);
    }
  });
});
