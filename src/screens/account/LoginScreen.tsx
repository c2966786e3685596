import { placeholderScreen } from '../shell/PlaceholderScreen';

export default placeholderScreen('login_title');
