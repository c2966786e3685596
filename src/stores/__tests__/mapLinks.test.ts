/*
 * Pins the exact link text that `mapLink` builds from a place, and what the two place readers make
 * of raw records. One table covers the link forms, then a place read by `centrePlace` is passed on
 * to `mapLink`, while `stopPlace` is only checked for giving a place or null. The cases share
 * nothing but a constant position.
 */
import { centrePlace, mapLink, stopPlace } from '../events/mapLinks';

const at = { latitude: 10.5, longitude: 20.25 };

describe('map links', () => {
  // Without the bus stop flag, an accepted own link wins over the address, and the address wins
  // over the bare position. In the address query `#`, `&` and `?` are escaped but blanks stay, so
  // `5 Bay Road #02-10 & Co?` becomes `5 Bay Road %2302-10 %26 Co%3F`.
  it.each<[string, Parameters<typeof mapLink>[0], boolean, string]>([
    ['the address form', { ...at, name: 'Velmora@North Hall', address: '1 Main Road' }, false, 'geo:10.5,20.25?q=1 Main Road(Velmora@North Hall)&z=16'],
    ['the position form', { ...at, name: 'Velmora@North Hall' }, false, 'geo:10.5,20.25?q=10.5,20.25(Velmora+North+Hall)&iwloc=A&hl=es'],
    ['only the first blank of the label', { ...at, name: 'North Hall Annex' }, false, 'geo:10.5,20.25?q=10.5,20.25(North+Hall Annex)&iwloc=A&hl=es'],
    ['a unit number kept in the query', { ...at, name: 'Velmora@Central', address: '5 Bay Road #02-10 & Co?' }, false, 'geo:10.5,20.25?q=5 Bay Road %2302-10 %26 Co%3F(Velmora@Central)&z=16'],
    ['an own link unchanged', { ...at, name: 'x', address: 'y', ownLink: 'https://maps.example/?q=a#b' }, false, 'https://maps.example/?q=a#b'],
    ['an own link in another form ignored', { ...at, name: 'x', address: 'y', ownLink: 'javascript:alert(1)' }, false, 'geo:10.5,20.25?q=y(x)&z=16'],
    ['the iOS bus stop form', { ...at, name: 'Velmora@Gate', address: 'ignored' }, true, 'maps:0.01,0.01?q=10.5,20.25&z=10&q=Velmora Gate'],
  ])('%s', (_label, place, appleStop, link) => {
    expect(mapLink(place, appleStop)).toBe(link);
  });

  it('reads a centre without a position at 0, 0 with its own name, address and link', () => {
    const place = centrePlace({ attributes: { name: 'Velmora@East', field_address: '9 East Road', field_google_map_link: 'geo:1,2' } });
    expect(place).toEqual({ latitude: 0, longitude: 0, name: 'Velmora@East', address: '9 East Road', ownLink: 'geo:1,2' });
    // Zero counts as a coordinate here, so the link still starts with `geo:0,0`.
    expect(mapLink({ ...place, ownLink: '' })).toBe('geo:0,0?q=9 East Road(Velmora@East)&z=16');
  });

  // A stop needs both a name and a position: either one alone gives null, and so does a record
  // without attributes.
  it.each<[string, unknown, boolean]>([
    ['a stop with title and position', { attributes: { title: 'Gate', fieldGeolocation: { lat: 1, lng: 2 } } }, true],
    ['no position', { attributes: { fieldLocationTitle: 'Park', fieldGeolocation: null } }, false],
    ['no name', { attributes: { fieldGeolocation: { lat: 1, lng: 2 } } }, false],
    ['no attributes', { id: 'x' }, false],
  ])('%s opens something: %p', (_label, record, opens) => {
    expect(stopPlace(record) !== null).toBe(opens);
  });
});
