import { placeholderScreen } from '../shell/PlaceholderScreen';

export default placeholderScreen('material_leader_title');
