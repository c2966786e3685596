import { placeholderScreen } from '../shell/PlaceholderScreen';

export default placeholderScreen('title_calendar');
