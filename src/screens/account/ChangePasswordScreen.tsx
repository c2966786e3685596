import { placeholderScreen } from '../shell/PlaceholderScreen';

export default placeholderScreen('change_password_title');
