import { H } from '../../../ui/scale';

// In a browser the search panel covers the map's lower part at every window size: the re-centre button
// stands under the distance box instead, where it can be seen and pressed.
export const recentrePlace = { top: H(136) };
