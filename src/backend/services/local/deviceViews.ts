// A phone runs one view of its storage: nobody else writes it, so there is nothing to hear or share.
import type { SharedDevice } from './docStore';

export const deviceViews = (): SharedDevice => ({});
