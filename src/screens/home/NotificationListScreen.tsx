/*
 * Builds the screen from the shared placeholder, given the text key `notification_title`.
 */
import { placeholderScreen } from '../shell/PlaceholderScreen';

export default placeholderScreen('notification_title');
