import { Platform } from 'react-native';

/** The environment switch offers the development server beside staging (Android test builds). */
export const offersDevServer: boolean = Platform.OS === 'android';
