import { placeholderScreen } from '../shell/PlaceholderScreen';

export default placeholderScreen('serving_opportunities_title');
