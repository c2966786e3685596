import { placeholderScreen } from '../shell/PlaceholderScreen';

export default placeholderScreen('church_this_week_title');
