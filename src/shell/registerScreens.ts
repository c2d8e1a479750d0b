// Every screen module registers itself in the navigator's registry; this module loads them all before
// the app root builds the tree.
import '../screens/account/registerAccount';
import '../screens/account/registerOnboarding';
import '../screens/booking/registerBooking';
import '../screens/booking/registerHome';
import '../screens/visits/registerForms';
import '../screens/visits/registerVisits';
import './screens';
