// Fills the navigator's registry with the shell's screens and the drawer's content. Imported once by
// the app root before the navigator tree is built.
import CustomDrawer from './drawer/CustomDrawer';
import { drawerContent, screens } from './screenRegistry';
import Feedback from './screens/Feedback';
import Help from './screens/Help';
import Privacy from './screens/Privacy';
import Settings from './screens/Settings';

screens.Settings = Settings;
screens.Privacy = Privacy;
screens.Help = Help;
screens.Feedback = Feedback;
drawerContent.component = CustomDrawer;
