// English texts of the keys the widget tests draw; any other key comes back unchanged.
export const englishTexts: Record<string, string> = {
  main_tab_home_text_see_all: 'See All',
  main_tab_resources_mission_register_by: 'Register by {date}',
  search_home: 'Search home, events and more',
  sermons_title: 'Sermons',
  view_more: 'View more',
};

export function mockI18nModule() {
  return { I18n: { locale: 'en', t: jest.fn((key: string) => englishTexts[key] ?? key) } };
}
