/*
 * Pins the query text built from the endpoint table: which filter items it holds, and how
 * generateInclude and generateFilter write names and items. The expected texts depend on order, so
 * moving entries in the table breaks these tests.
 */
import { ApiEndpoints } from '../ApiEndpoints';
import { generateFilter, generateInclude } from '../query';

describe('endpoint table', () => {
  it('keeps the stored date of the events filter and the filter order', () => {
    // Compared as a list of entries because toEqual on two objects ignores key order, and the
    // order decides the address.
    expect(Object.entries(ApiEndpoints.events.filter)).toEqual([
      ['filter[datefilter][condition][path]', 'field_end_date'],
      ['filter[datefilter][condition][value]', '2019-05-01'],
      ['filter[datefilter][condition][operator]', '>='],
    ]);
  });
});

describe('generateInclude', () => {
  it('gives "include=" for an empty or absent list', () => {
    expect(generateInclude([])).toBe('include=');
    expect(generateInclude(undefined)).toBe('include=');
  });

  it('puts each entry before its own dotted names', () => {
    expect(generateInclude(ApiEndpoints.location.include)).toBe(
      'include=field_bus_service_route,field_bus_service_route.field_bus_station,' +
        'field_bus_service_route.field_paragraph_bus_station,field_nearby_parking_destination',
    );
  });

  it('gives the 19 names of the home page', () => {
    const names = generateInclude(ApiEndpoints.homePage.include).slice('include='.length).split(',');
    expect(names).toHaveLength(19);
    expect(names.slice(0, 3)).toEqual([
      'field_carousel_referenced',
      'field_carousel_referenced.field_image',
      'field_event_referenced',
    ]);
    // Names nest more than one level, with each parent written out in front and joined by dots.
    expect(names).toContain('field_church_this_week_page.field_this_week_news.field_file');
  });
});

describe('generateFilter', () => {
  it('writes the items in the map order, numbers as decimals', () => {
    // The leading "&" lets the text follow an include directly. The table holds no value item
    // here; the caller's ids come after these two items in the address.
    expect(generateFilter(ApiEndpoints.opportunities.filter)).toBe(
      '&filter[typefilter][condition][operator]=IN&filter[typefilter][condition][path]=field_location.id',
    );
    expect(generateFilter({ 'filter[k][condition][value]': 1 })).toBe('&filter[k][condition][value]=1');
  });

  it('gives "&" for an empty map', () => {
    expect(generateFilter({})).toBe('&');
  });
});
