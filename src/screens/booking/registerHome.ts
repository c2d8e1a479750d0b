// Puts Home into the navigator's registry as the search stack's first route.
import { screens } from '../../shell/screenRegistry';
import Home from './Home';

screens.Home = Home;
