import { placeholderScreen } from '../shell/PlaceholderScreen';

export default placeholderScreen('worship_center_title');
