import { placeholderScreen } from '../shell/PlaceholderScreen';

export default placeholderScreen('my_downloaded_sermon_title');
