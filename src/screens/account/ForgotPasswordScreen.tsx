import { placeholderScreen } from '../shell/PlaceholderScreen';

export default placeholderScreen('forgot_password_title');
