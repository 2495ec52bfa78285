// Stand-in until this screen is built: its title bar only.
import { standInPage } from '../../components/StandInPage';

export default standInPage('权限设置', 'white');
