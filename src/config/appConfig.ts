// The one record of settings every layer reads. It is built once when the app loads and nothing in
// the app writes it.

// Deployment settings: the product web site and the staff lists that mark internal users.
const webSiteHost = 'www.mivora.example';
const webSite = `https://${webSiteHost}`;

export interface FirebaseSettings {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
}

// The hosted project is chosen only when its settings were given at build time. Each variable is
// named in full so that Expo inlines it into the bundle.
function readFirebaseSettings(): FirebaseSettings | null {
  const apiKey = process.env.EXPO_PUBLIC_FIREBASE_API_KEY;
  const authDomain = process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN;
  const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  const storageBucket = process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET;
  const messagingSenderId = process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID;
  const appId = process.env.EXPO_PUBLIC_FIREBASE_APP_ID;
  if (!apiKey || !projectId) {
    return null;
  }
  return {
    apiKey,
    projectId,
    ...(authDomain ? { authDomain } : {}),
    ...(storageBucket ? { storageBucket } : {}),
    ...(messagingSenderId ? { messagingSenderId } : {}),
    ...(appId ? { appId } : {}),
  };
}

// A request is confirmed this long after it is made, so the live appointment listener can be seen
// at work; EXPO_PUBLIC_LOCAL_CONFIRM_DELAY_MS changes it at build time and 0 turns it off.
export const DEFAULT_LOCAL_CONFIRM_DELAY_MS = 4000;

export function readConfirmDelay(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_LOCAL_CONFIRM_DELAY_MS;
  const ms = Number(text);
  return Number.isFinite(ms) && ms >= 0 ? Math.round(ms) : DEFAULT_LOCAL_CONFIRM_DELAY_MS;
}

export interface AppConfig {
  spinnerTimeout: number;
  timeout: number;
  debugPhone: boolean;
  debugScreen: string;
  defaultDoctor: boolean;
  easter: boolean;
  existingUser: boolean;
  mockNetworkTimeout: boolean;
  mockErrors: boolean;
  mock: boolean;
  asyncReset: boolean;
  backendReset: boolean;
  forceListsReset: boolean;
  localKeyName: string;
  demographicsName: string;
  defaultForm: string;
  tickInterval: number;
  homeListLimit: number;
  onboardingTimeout: number;
  geolocationRefreshDistance: number;
  geolocationRefreshTime: number;
  refreshLimit: number;
  distanceOptions: number[];
  distanceDefault: number;
  moreInfoUrl: string;
  referralUrl: string;
  joinUrl: string;
  remoteConfigCache: number;
  sideNavSectionColor: string;
  sideNavTextColor: string;
  internalPhoneNums: string[];
  internalDeviceIds: string[];
  logTickMultiplier: number;
  version: string;
  dateTimeFormat: string;
  enableLogging: boolean;
  // Hosted project, or null for the embedded local backend.
  firebase: FirebaseSettings | null;
  // The SMS code the local backend accepts.
  localSmsCode: string;
  // The local backend confirms a requested appointment after this delay; 0 never does.
  localConfirmDelayMs: number;
  // Seven-letter key sent with every profile-image download, agreed with the backend.
  imageKey: string;
  // The web maps' raster tiles: a {z}/{x}/{y} address template and the attribution its host asks for.
  mapTileUrl: string;
  mapTileAttribution: string;
}

// Times in milliseconds and distances in miles unless noted.
export const appConfig: Readonly<AppConfig> = {
  spinnerTimeout: 2000,
  timeout: 30000,
  debugPhone: false,
  debugScreen: '',
  defaultDoctor: false,
  easter: false,
  existingUser: false,
  mockNetworkTimeout: false,
  mockErrors: false,
  mock: false,
  asyncReset: false,
  backendReset: false,
  forceListsReset: false,
  localKeyName: 'mivora',
  demographicsName: 'demographics',
  defaultForm: 'preVisitQuestionnaire',
  tickInterval: 500,
  homeListLimit: 40,
  onboardingTimeout: 600000,
  // One statute mile, in kilometres (the default unit of calcDistance): a device that has moved farther
  // than this from where its list was fetched asks for a new one.
  geolocationRefreshDistance: 1.609344,
  geolocationRefreshTime: 1000,
  // seconds
  refreshLimit: 300,
  distanceOptions: [1, 3, 5, 10, 30],
  distanceDefault: 30,
  moreInfoUrl: `${webSite}/`,
  referralUrl: `${webSite}/lp/refer-a-doctor.html`,
  joinUrl: `${webSite}/healthcare-providers.html`,
  // seconds; 0 puts the remote configuration in developer mode
  remoteConfigCache: 300,
  // empty: the drawer's own white sections and dark text
  sideNavSectionColor: '',
  sideNavTextColor: '',
  internalPhoneNums: [
    '+1 201-555-0141',
    '+1 201-555-0172',
    '+1 312-555-0118',
    '+1 312-555-0163',
    '+1 415-555-0107',
    '+1 415-555-0190',
  ],
  internalDeviceIds: [
    '3F2A9C1E-7B4D-4E8A-9C61-0D5B7E2F4A13',
    '8C1D4B7A-2E9F-4A3C-B856-71E0F9D2C4A8',
    'A47E0B92-5C3D-4F18-8E2A-6B9D1C7F3E05',
    'D90F6E21-4A8B-47C5-9D3E-2F1B8A6C0E74',
    'E5B3C8D1-9F2A-4B6E-A071-4C8D2E9F1B36',
  ],
  logTickMultiplier: 100,
  version: '1.0',
  dateTimeFormat: 'YYYY-MM-DD hh:mm:ss.SSS',
  enableLogging: false,
  firebase: readFirebaseSettings(),
  localSmsCode: '123456',
  localConfirmDelayMs: readConfirmDelay(process.env.EXPO_PUBLIC_LOCAL_CONFIRM_DELAY_MS),
  imageKey: 'mvimage',
  mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapTileAttribution:
    '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
};

// Tests only: overrideConfigForTests(partial) changes the one record in place and returns a restore function.
export function overrideConfigForTests(partial: Partial<AppConfig>): () => void {
  const target = appConfig as AppConfig;
  const saved: Partial<AppConfig> = {};
  const savedKeys = Object.keys(partial) as (keyof AppConfig)[];
  for (const key of savedKeys) {
    (saved as Record<string, unknown>)[key] = target[key];
  }
  Object.assign(target, partial);
  return () => {
    Object.assign(target, saved);
  };
}

// Tests only: runs fn with the partial settings in place and restores them afterwards, also on failure.
export async function withConfig<T>(partial: Partial<AppConfig>, fn: () => T | Promise<T>): Promise<T> {
  const restore = overrideConfigForTests(partial);
  try {
    return await fn();
  } finally {
    restore();
  }
}
