import { StringTableHans, StringTableHant } from '../ChineseTables';
import { StringTable } from '../StringTable';

// Every key in its place, by screen group; the count per group catches a key that slipped
// into its neighbour or went missing.
const GROUPS: [group: string, count: number, keys: string][] = [
  ['App name', 1, 'app_name'],
  [
    'Tab bar',
    5,
    'home_tab_home home_tab_events home_tab_sermons home_tab_resources home_tab_connect',
  ],
  ['Leader materials', 1, 'material_leader_title'],
  [
    'Home tab',
    19,
    'main_tab_home_title_my_dashboard main_tab_home_title_church_this_week ' +
    'main_tab_home_title_events main_tab_home_title_sermons main_tab_home_title_service_time ' +
    'main_tab_home_title_serving main_tab_home_title_section_serving main_tab_home_text_see_all ' +
    'main_tab_home_button_join_now main_tab_home_title_leader main_tab_home_title_velmora_academy ' +
    'main_tab_home_title_resources main_tab_home_title_invites_album main_tab_home_title_connect ' +
    'main_tab_home_title_my_schedule main_tab_home_title_my_courses main_tab_home_title_my_sermon ' +
    'main_tab_home_title_sermon_reflections main_tab_home_button_add_more',
  ],
  [
    'Events tab',
    5,
    'main_tab_events_title_worship_center main_tab_events_title_calender ' +
    'main_tab_events_text_subscribe_calender main_tab_events_text_today main_tab_events_see_all',
  ],
  [
    'Sermons tab',
    4,
    'main_tab_sermons_title_keynote main_tab_sermons_title_sermons main_tab_sermons_text_see_all ' +
    'main_tab_sermons_title_downloaded_sermons',
  ],
  [
    'Downloaded sermons',
    7,
    'my_downloaded_sermon_title my_downloaded_sermon_desc my_downloaded_sermon_expired ' +
    'my_downloaded_sermon_expired_desc my_downloaded_sermon_button_renew ' +
    'my_downloaded_sermon_button_share my_downloaded_sermon_button_delete',
  ],
  [
    'Resources tab',
    23,
    'main_tab_resources_title main_tab_resources_title_sermon_reflection ' +
    'main_tab_resources_title_testimonies main_tab_resources_title_more_testimonies ' +
    'main_tab_resources_button_back_to_testimonies main_tab_resources_button_load_more ' +
    'main_tab_resources_title_filter_testimonies main_tab_resources_button_select ' +
    'main_tab_resources_title_magazine main_tab_resources_title_worship ' +
    'main_tab_resources_title_newest main_tab_resources_title_all_albums ' +
    'main_tab_resources_title_gospel main_tab_resources_title_color_gospel ' +
    'main_tab_resources_title_thought_of_the_day main_tab_resources_title_join_connect ' +
    'main_tab_resources_button_join_now main_tab_resources_button_share_testimony ' +
    'main_tab_resources_mission_desc main_tab_resources_mission_click_to_signup ' +
    'main_tab_resources_mission_register_by main_tab_resources_mission_unlogin ' +
    'main_tab_resources_gospel_button_jesus',
  ],
  [
    'Connect tab',
    17,
    'main_tab_connect_button_join_connect main_tab_connect_button_connect_card ' +
    'main_tab_connect_button_decision_card main_tab_connect_button_testimony ' +
    'main_tab_connect_button_prayer_request main_tab_connect_button_colors_gospel ' +
    'main_tab_connect_button_hospital_case main_tab_connect_button_online_giving ' +
    'main_tab_connect_button_call main_tab_connect_button_crisis_helpline ' +
    'main_tab_connect_button_email main_tab_connect_title_contact_us ' +
    'main_tab_connect_title_follow_velmora main_tab_connect_title_follow_velmora_on ' +
    'main_tab_connect_title_follow_pastor main_tab_connect_title_about_us ' +
    'main_tab_connect_title_getting_here',
  ],
  [
    'Church this week',
    9,
    'church_this_week_title church_this_week_title_bulletin church_this_week_title_announcements ' +
    'church_this_week_title_celebration church_this_week_button_join_livestream ' +
    'church_this_week_button_give church_this_week_title_offline church_this_week_message_offline ' +
    'church_this_week_button_reminder',
  ],
  [
    'Events and event detail',
    12,
    'event_detail_title_location event_detail_button_get_direction ' +
    'event_detail_button_add_calendar event_detail_subscribe_calendar event_detail_invite_others ' +
    'event_detail_button_register event_detail_title_invites_album event_detail_title_invites ' +
    'event_detail_button_select_multiple event_detail_button_view_invites ' +
    'event_no_event_this_month event_no_event_this_date',
  ],
  [
    'Serving',
    7,
    'serving_the_church_title serving_the_church_title_celebration ' +
    'serving_the_church_button_volunteer serving_opportunities_title ' +
    'serving_opportunities_title_serving serving_opportunities_title_missions ' +
    'serving_opportunities_title_brisktrail',
  ],
  [
    'Guest welcome',
    7,
    'login_signup_title login_signup_welcome login_signup_welcome2 login_signup_button_signup ' +
    'login_signup_button_login login_signup_button_forgot_password login_signup_as_guest',
  ],
  [
    'Worship centres',
    23,
    'worship_center_title worship_center_title_service_times worship_center_title_events ' +
    'worship_center_title_invites worship_center_title_getting_here ' +
    'worship_center_title_bus_services worship_center_title_service worship_center_title_event ' +
    'worship_center_title_serminar worship_center_text_select_invite ' +
    'worship_center_text_select_invite_multiple worship_center_title_nearby_parking ' +
    'worship_center_button_send_an_invite worship_center_button_share_invite ' +
    'worship_center_text_today worship_center_title_invites_album ' +
    'worship_center_desc_invite_album worship_center_button_view_in_maps ' +
    'worship_center_button_tap_to_view worship_center_title_free_bus_services ' +
    'worship_center_desc_free_bus_services worship_center_click_on_bus_icons ' +
    'worship_center_text_service_time_copied',
  ],
  [
    'Route and location choice',
    5,
    'select_route select_location_title select_location_button_apply ' +
    'select_location_button_cancel select_location_button_close',
  ],
  [
    'Calendar subscription',
    3,
    'subscribe_calender_title subscribe_calender_desc subscribe_calender_button',
  ],
  [
    'Keynote sermons',
    4,
    'keynote_sermons_title keynote_sermons_button_see_all keynote_sermons_title_sermons ' +
    'keynote_sermons_title_message',
  ],
  [
    'Sermon player',
    14,
    'player_detail_title player_detail_button_view_sermon_sliders ' +
    'no_player_detail_button_view_sermon_sliders player_detail_button_download ' +
    'player_detail_button_reflection no_player_detail_button_reflection ' +
    'player_detail_title_related player_audio_only player_video_only player_switch_audio ' +
    'player_switch_audio_sw player_switch_video player_open_failed player_video_unavailable',
  ],
  [
    'Album detail',
    4,
    'album_details_text_available_on album_details_text_tracklist ' +
    'album_details_text_you_also_like album_details_button_add_to_cart',
  ],
  [
    'Testimony form',
    8,
    'share_testimony_title share_testimony_text_name share_testimony_button_next ' +
    'share_testimony_your_testimony share_testimony_text_contact_number ' +
    'share_testimony_text_email share_testimony_button_submit share_testimony_desc',
  ],
  ['Giving', 3, 'giving_title giving_desc giving_copied'],
  [
    'Login',
    9,
    'login_title login_text_email login_text_mobile_number login_text_guide_email ' +
    'login_text_guide_phone login_text_password login_text_phone login_button_login ' +
    'login_button_forgot_password',
  ],
  ['One-time password', 4, 'otp_title otp_text_input otp_button_verify otp_button_resend_otp'],
  [
    'Password screens',
    8,
    'set_new_password_title forgot_password_title change_password_title ' +
    'change_password_title_current change_password_title_new change_password_title_repeat ' +
    'change_password_button_save change_password_button_cancel',
  ],
  [
    'Sign-up',
    17,
    'signup_title signup_text_first_name signup_text_last_name signup_text_family_name ' +
    'signup_text_given_name signup_text_age signup_text_gender signup_request_input_phone ' +
    'signup_text_phone signup_text_email signup_text_address signup_text_password ' +
    'signup_introduction signup_button_save signup_text_dob signup_text_street_name ' +
    'signup_text_postal_code',
  ],
  [
    'Particulars',
    37,
    'particular_text_membership_no particular_text_family_name particular_text_given_name ' +
    'particular_text_christian_name particular_text_christian_name_sub ' +
    'particular_text_chinese_name particular_text_chinese_name_sub particular_text_gender ' +
    'particular_text_marital_status particular_text_street_name particular_text_dob ' +
    'particular_text_age_range particular_text_occupation_type particular_text_occupation_name ' +
    'particular_text_occupation_other particular_text_school particular_text_school_other ' +
    'particular_text_faculty particular_text_education_level particular_text_centre ' +
    'particular_text_emergencycontactper particular_text_emergencycontactnum ' +
    'particular_text_emergency_rel particular_text_emergency_rel_placeholder particular_text_home ' +
    'particular_text_office particular_text_address particular_text_mobile particular_text_email ' +
    'particular_text_change_address particular_text_postal_code particular_text_state ' +
    'particular_text_city particular_text_unit_no particular_text_building_name ' +
    'invalid_postal_code particular_update_button',
  ],
  [
    'My account',
    7,
    'my_account_title my_account_text_membership_number my_account_title_my_dashboard ' +
    'my_account_button_edit my_account_button_edit_photo my_account_button_take_photo ' +
    'my_account_button_choose_photo',
  ],
  [
    'Share sheet',
    4,
    'share_popup_title share_popup_select_single share_popup_select_multiple ' +
    'share_popup_share_this_invite',
  ],
  [
    'Car parks and announcements',
    7,
    'carpark_locations_title announcement_carpark_full_title announcement_carpark_full_desc ' +
    'announcement_carpark_full_button_view announcement_facebook_live_title ' +
    'announcement_facebook_live_desc announcement_facebook_live_button_watch',
  ],
  [
    'Drawer menu',
    38,
    'menu_home menu_church_this_week menu_events menu_sermons menu_keynote_sermons ' +
    'menu_all_sermons menu_service_time menu_worship_center menu_serving menu_resources ' +
    'menu_cg_resource menu_testimonies menu_magazine menu_albums menu_invites menu_connect ' +
    'menu_join_connect_group menu_connect_card menu_decision_card menu_share_your_testimony ' +
    'menu_prayer_request menu_colors_gospel menu_call menu_crisis_helpline menu_email ' +
    'menu_follow_velmora menu_getting_here menu_giving menu_setting menu_membership menu_member ' +
    'menu_logout menu_privacy menu_terms menu_edit_profile menu_login_sign_up ' +
    'menu_follow_pastor_tobrian menu_about_velmora',
  ],
  [
    'Search',
    13,
    'search_title_result search_title_displaying search_title_language search_title_youth ' +
    'search_title_sermon search_title_event search_title_resource search_home search_event ' +
    'search_sermon search_share_this search_connect search_no_results',
  ],
  [
    'Settings',
    19,
    'setting_title setting_title_about setting_title_account account_setting_item_update ' +
    'account_setting_item_update_member account_setting_item_country account_setting_item_logout ' +
    'account_setting_item_login about_setting_item_version about_setting_item_guide ' +
    'about_setting_item_term about_setting_item_policy about_setting_item_touch_id ' +
    'quickguide_setting_item_onboarding quickguide_setting_item_home ' +
    'quickguide_setting_item_sermon quickguide_setting_item_camera ' +
    'quickguide_setting_item_notification about_velmora',
  ],
  ['First-time hints', 2, 'instruction_home instruction_sermon'],
  [
    'Onboarding',
    12,
    'onboarding_1 onboarding_2 onboarding_3 onboarding_4 onboarding_5 onboarding_6 onboarding_7 ' +
    'onboarding_8 onboarding_9 onboarding_10 onboarding_11 onboarding_12',
  ],
  ['Camera', 3, 'camera_title camera_setting_title camera_button_auto_save'],
  ['Notifications', 2, 'notification_title notification_intro_desc'],
  [
    'Shortcuts',
    4,
    'add_more_shortcut_button_cancel add_more_shortcut_button_save shortcut_limited_match ' +
    'shortcut_maximum_number_of_shortcuts',
  ],
  [
    'Common, permission and calendar title',
    6,
    'common_text_done common_text_ok common_text_next permission_denied access_photo_denied ' +
    'title_calendar',
  ],
  [
    'Form validation',
    9,
    'required_phone required_email invalid_email required_password required_confirmpassword ' +
    'password_missmatch password_short verifycode_short complete_this_field',
  ],
  ['Failed requests', 2, 'error_no_connection error_server'],
];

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

const expectedKeys = GROUPS.flatMap(([, , keys]) => keys.split(' '));
const table: Record<string, string> = StringTable;

describe('StringTable keys', () => {
  it('holds exactly the 384 keys, in their order', () => {
    expect(expectedKeys).toHaveLength(384);
    expect(Object.keys(StringTable)).toEqual(expectedKeys);
  });

  it('keeps each group at its size', () => {
    const sizes = GROUPS.map(([group, , keys]) => [group, keys.split(' ').length]);
    expect(sizes).toEqual(GROUPS.map(([group, count]) => [group, count]));
  });

  it('has unique snake-case keys', () => {
    const keys = Object.keys(StringTable);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.filter((key) => !/^[a-z0-9]+(_[a-z0-9]+)*$/.test(key))).toEqual([]);
  });
});

describe('StringTable texts', () => {
  it.each([...EXACT_TEXTS, ...PAIRED_TEXTS])('%s reads %j', (key, text) => {
    expect(table[key]).toBe(text);
  });

  it('gives every key a text, with real line breaks rather than escaped ones', () => {
    const empty = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text === '');
    expect(empty).toEqual([]);
    expect(Object.values(table).filter((text) => text.includes('\\n'))).toEqual([]);
  });

  it('keeps the testimony note as two paragraphs with one empty line between', () => {
    const paragraphs = table.share_testimony_desc.split('\n\n');
    expect(paragraphs).toHaveLength(2);
    expect(paragraphs.every((p) => p.trim() !== '' && !p.includes('\n'))).toBe(true);
  });

  it('writes placeholders only in single braces, as the callers replace them', () => {
    const placeholders = Object.values(table).flatMap((text) => text.match(/[%{]?\{[^}]*\}\}?/g) ?? []);
    expect(placeholders.sort()).toEqual(['{church_name}', '{churck_name}', '{date}', '{date}', '{result_total}']);
  });
});

describe('Chinese tables', () => {
  it.each([
    ['zh-Hans', StringTableHans, 'Velmora Chinese'],
    ['zh-Hant', StringTableHant, 'Velmora Taiwan'],
  ])('%s holds only the app name and the failure texts, in Chinese', (_locale, chinese, appName) => {
    expect(Object.keys(chinese)).toEqual(['app_name', 'error_no_connection', 'error_server']);
    expect(chinese.app_name).toBe(appName);
    for (const key of ['error_no_connection', 'error_server'] as const) {
      expect(chinese[key]).toMatch(/[\u4e00-\u9fff]/);
      expect(chinese[key]).not.toBe(StringTable[key]);
    }
  });
});
