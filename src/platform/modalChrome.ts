import { Platform } from 'react-native';

/** How far below the top of a full-screen preview its close button sits. */
export const previewCloseTop: number = Platform.OS === 'android' ? 10 : 20;
