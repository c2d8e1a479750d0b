import { loadWebMap } from '../ui/maps/loadWebMap';
import { backgroundParts } from './backgroundFetch';

// The browser's map comes with the other parts fetched in the background.
backgroundParts.add(loadWebMap);
