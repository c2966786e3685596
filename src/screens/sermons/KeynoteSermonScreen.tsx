import { placeholderScreen } from '../shell/PlaceholderScreen';

export default placeholderScreen('keynote_sermons_title');
