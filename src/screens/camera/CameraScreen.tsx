import { placeholderScreen } from '../shell/PlaceholderScreen';

export default placeholderScreen('camera_title');
