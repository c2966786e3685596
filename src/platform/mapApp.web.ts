/**
 * Whether the map app takes a bus stop as a search for its name around its position. The browser
 * keeps the "geo:" form, whose address its map page searches.
 */
export const busStopsAsMapSearch: boolean = false;
