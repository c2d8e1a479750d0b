// Fills the navigator's registry with the shell's screens and the drawer's content. Imported once by
// the app root before the navigator tree is built.
import CustomDrawer from './drawer/CustomDrawer';
import { lazyScreen } from './lazyScreen';
import { drawerContent, screens } from './screenRegistry';

screens.Settings = lazyScreen(() => import('./screens/Settings'));
screens.Privacy = lazyScreen(() => import('./screens/Privacy'));
screens.Help = lazyScreen(() => import('./screens/Help'));
screens.Feedback = lazyScreen(() => import('./screens/Feedback'));
drawerContent.component = CustomDrawer;
