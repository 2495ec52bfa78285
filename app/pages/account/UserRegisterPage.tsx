// Stand-in until this screen is built: its title bar only.
import { standInPage } from '../../components/StandInPage';

export default standInPage('注册', 'clear');
