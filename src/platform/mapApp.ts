import { Platform } from 'react-native';

/**
 * Whether the map app takes a bus stop as a search for its name around its position (Apple Maps'
 * "maps:" form) rather than the "geo:" form every other place uses.
 */
export const busStopsAsMapSearch: boolean = Platform.OS === 'ios';
