// Type twin of the platform modules (mapsLink.ios.ts, mapsLink.android.ts, mapsLink.web.ts).
export { mapsLink } from './mapsLink.ios';
