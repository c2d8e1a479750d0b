import NetInfo from '@react-native-community/netinfo';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import isEqual from 'fast-deep-equal';
import { Linking } from 'react-native';

import { appConfig } from '../config/appConfig';
import { BACKEND_ALERTS, HELPER_TEXTS, type BackendAlert } from './sharedTexts';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);

const DAY_MS = 86400000;

// Falsy values, and records or lists without a non-empty field name, count as empty.
export function isEmpty(value: unknown): boolean {
  if (!value) {
    return true;
  }
  if (typeof value === 'object') {
    return !Object.keys(value).some((name) => name.length > 0);
  }
  return false;
}

// A failure of the network-state service is passed on to the caller.
export async function isBackendReachable(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected === true;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function toDays(ms?: number | null): number {
  return (ms || 0) / DAY_MS;
}

// Never changes the given list: it may be one held in the store.
export function addToList<T>(list: readonly T[], item: T): T[] {
  if (list.some((held) => isEqual(held, item))) {
    return [...list];
  }
  return [...list, item];
}

export function propertyNameFromValue(record: Record<string, unknown>, value: unknown): string | undefined {
  return Object.keys(record).find((name) => record[name] === value);
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

// Great-circle distance: kilometres by default ("K"), nautical miles for "N", statute miles otherwise.
export function calcDistance(lat1: number, lon1: number, lat2: number, lon2: number, unit = 'K'): number {
  if (lat1 === lat2 && lon1 === lon2) {
    return 0;
  }
  const phi1 = toRadians(lat1);
  const phi2 = toRadians(lat2);
  const deltaLambda = toRadians(lon1 - lon2);
  let c = Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(deltaLambda);
  if (c > 1) {
    c = 1;
  }
  const miles = toDegrees(Math.acos(c)) * 60 * 1.1515;
  if (unit === 'K') {
    return miles * 1.609344;
  }
  if (unit === 'N') {
    return miles * 0.8684;
  }
  return miles;
}

// Farther than `geolocationRefreshDistance` from where a search was made: its answer no longer fits.
export function movedAway(from: { latitude: number; longitude: number }, here: typeof from): boolean {
  return (
    calcDistance(here.latitude, here.longitude, from.latitude, from.longitude) >
    appConfig.geolocationRefreshDistance
  );
}

export function getLatDegreesFromMiles(miles: number): number {
  return miles / 69;
}

export function getLongDegreesFromMiles(miles: number, latitude: number): number {
  return toDegrees(miles / (3960 * Math.cos(toRadians(latitude))));
}

const PICTURE_MAX_WIDTH = 400;
const PICTURE_MAX_HEIGHT = 300;
const PICTURE_QUALITY = 0.85;
const PICTURE_WARN_LENGTH = 9000000;

// A profile picture as Base64 JPEG text (no data-address prefix), scaled down to fit 400 x 300.
export async function compressJpg(image: string): Promise<string | undefined> {
  try {
    // Fetched when a picture is first taken: nothing at start needs the image library.
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const context = ImageManipulator.manipulate(image);
    const original = await context.renderAsync();
    const scale = Math.min(1, PICTURE_MAX_WIDTH / original.width, PICTURE_MAX_HEIGHT / original.height);
    let picture = original;
    if (scale < 1) {
      context.resize({
        width: Math.max(1, Math.round(original.width * scale)),
        height: Math.max(1, Math.round(original.height * scale)),
      });
      picture = await context.renderAsync();
    }
    const saved = await picture.saveAsync({
      compress: PICTURE_QUALITY,
      format: SaveFormat.JPEG,
      base64: true,
    });
    if (typeof saved.base64 !== 'string') {
      throw new Error('no image data');
    }
    const base64 = saved.base64.replace(/^data:[^,]*;base64,/, '');
    if (base64.length > PICTURE_WARN_LENGTH) {
      console.log(HELPER_TEXTS.compressMore + base64.length);
    }
    return base64;
  } catch (failure) {
    console.log(HELPER_TEXTS.compressError + String(failure));
    return undefined;
  }
}

export interface DateData {
  date: string;
  elapsed: string;
  timestamp: number;
  calculated: number;
}

// Describes a Unix time in seconds (now when missing or 0) for the form metadata.
export function timestampToDateData(seconds?: number | null): DateData | undefined {
  try {
    const now = dayjs();
    const time = seconds === undefined || seconds === null || seconds === 0 ? now : dayjs.unix(seconds);
    if (!time.isValid()) {
      throw new Error('invalid time');
    }
    return {
      date: time.format('ddd MMM DD YYYY'),
      elapsed: time.from(now),
      timestamp: time.unix(),
      calculated: now.unix(),
    };
  } catch (failure) {
    console.log(HELPER_TEXTS.timestampError + String(seconds) + ': ' + String(failure));
    return undefined;
  }
}

// "YYYY/MM/DD" -> "MM/DD/YYYY"; anything else comes back unchanged.
export function formatDate(text: string): string {
  const date = dayjs(text, 'YYYY/MM/DD', true);
  return date.isValid() ? date.format('MM/DD/YYYY') : text;
}

export interface TimeSlotData {
  datetime: string;
  date: string;
  time: string;
}

export function formatTimeSlotData(date: string, time: string): TimeSlotData {
  return {
    datetime: dayjs(`${date} ${time}`, 'YYYY/MM/DD hh:mm A').format('DD MMM hh:mm'),
    date: date.replace(/\//g, '-'),
    time: dayjs(time, 'hh:mm A').format('hh:mm A'),
  };
}

export interface CheckInCandidate {
  confirmed?: unknown;
  checkedIn?: unknown;
  date?: string;
  time?: string;
}

const CHECK_IN_OPENS_MINUTES = 30;

// Open from 30 minutes before the start until the start, and after it for a checked-in appointment.
export function allowCheckInButton(appointment: CheckInCandidate | null | undefined): boolean {
  if (!appointment?.confirmed) {
    return false;
  }
  const start = dayjs(`${appointment.date} ${appointment.time}`, 'MM/DD/YYYY hh:mm A');
  const minutes = start.diff(dayjs(), 'minute');
  if (Number.isNaN(minutes)) {
    return false;
  }
  if (minutes >= 0 && minutes <= CHECK_IN_OPENS_MINUTES) {
    return true;
  }
  return minutes < 0 && Boolean(appointment.checkedIn);
}

export async function openUrl(url: string): Promise<void> {
  const supported = await Linking.canOpenURL(url);
  if (supported) {
    await Linking.openURL(url);
  } else {
    console.log(HELPER_TEXTS.openUrlError + url);
  }
}

// A run starts at a letter or digit of any script (or an underscore) and goes on to the next blank.
export function titleCase(text: string): string {
  return text.replace(
    /([\p{L}\p{N}_])(\S*)/gu,
    (_run, first: string, rest: string) => first.toUpperCase() + rest.toLowerCase(),
  );
}

export interface NavigationLike {
  navigate: (route: string) => void;
}

// Moves on once the awaited backend step is done; otherwise shows why it cannot yet.
export function backendNavigation(
  navigation: NavigationLike,
  showAlert: (show: boolean) => void,
  setAlert: (alert: BackendAlert) => void,
  setBusy: (busy: boolean) => void,
  done: unknown,
  error: unknown,
  timedOut: unknown,
  route: string,
): void {
  if (appConfig.mock) {
    navigation.navigate(route);
    return;
  }
  if (done) {
    console.log(HELPER_TEXTS.navigateTo + route);
    setBusy(false);
    navigation.navigate(route);
    return;
  }
  if (error) {
    console.log(HELPER_TEXTS.navigationError, error);
    setAlert({ ...BACKEND_ALERTS.error });
  } else if (timedOut) {
    console.log(HELPER_TEXTS.timedOut);
    setAlert({ ...BACKEND_ALERTS.timeOut });
  } else {
    console.log(HELPER_TEXTS.waiting);
    setAlert({ ...BACKEND_ALERTS.waiting });
  }
  showAlert(true);
}

// The store scans and the two encryption wrappers are shared helpers too.
export {
  appointmentReady,
  backendTimeout,
  is,
  isError,
  isPending,
  isTimeOut,
  isWorking,
  onboardingComplete,
} from './scans';
export { doDecryption, doEncryption } from '../backend/crypto/envelope';
