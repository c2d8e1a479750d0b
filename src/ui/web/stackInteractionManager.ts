// The stack navigator reads one member of the platform module through a namespace import, which on the
// web would pull in every export of react-native-web; this module hands it just that member.
import { InteractionManager } from 'react-native';

export { InteractionManager };
