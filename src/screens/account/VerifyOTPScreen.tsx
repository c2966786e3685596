import { placeholderScreen } from '../shell/PlaceholderScreen';

export default placeholderScreen('otp_title');
