// Provider search and the chosen doctor's availability. The search answer is kept on the device and
// reused for the same provider type, insurance and radius; a search that cannot run yet waits for
// `providersTick`.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';

import {
  anonLoginIfNeeded,
  getBackendAvailabilities,
  getProviderList,
  getTakenSlots,
  isLoggedIn,
} from '../../backend';
import { appConfig } from '../../config/appConfig';
import { currentLocation } from '../../services/analytics';
import { actions } from '../../state/actions';
import { isBackendReachable, isEmpty, movedAway } from '../../state/helpers';
import { buildSlotTable, DEFAULT_SLOT_LENGTH, type TakenSlots, type WeeklyHours } from './slots';
import { clearTimer, describe, send as put, type Dispatch, type GetState, type Timer } from './common';
import { providerTexts } from './texts';

export const PROVIDER_LIST_KEY = 'providerList';

// Searched from here when the device position is not known.
export const DEFAULT_SEARCH_CENTRE: Position = { latitude: 41.8781, longitude: -87.6298 };

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * An answer kept with the request that produced it, in one shape for the reducer and for storage.
 * fetchedFrom is the position the search was given, which can be 0, 0 although the fixed centre
 * was searched.
 */
export interface SearchRecord {
  providerList: Record<string, unknown>[];
  fetchedFrom: Position | null;
  fetchedType: string;
  fetchedInsurance: string;
  fetchedRadius?: number;
}

interface SearchRequest {
  providerType: string;
  insurance: string;
  radius: number;
}

type DayParts = Record<string, boolean>;
export type DayPartTable = Record<string, DayParts>;

const DAY_PARTS = ['Before 9 AM', '9 AM - 12 PM', '12 PM - 3 PM', '3 PM - 5 PM', 'After 5 PM'];

/**
 * Pairs flags with DAY_PARTS by index, so order and length must agree: the weekday flags give
 * false for 'Before 9 AM', true for the three parts from 9 AM to 5 PM and false for 'After 5 PM'.
 */
function dayParts(values: boolean[]): DayParts {
  return Object.fromEntries(DAY_PARTS.map((part, i) => [part, values[i]]));
}

const weekday = dayParts([false, true, true, true, false]);
const weekend = dayParts([false, false, false, false, false]);

/**
 * Used for a doctor with online scheduling but no weekly hours. The weekdays share one object, so
 * changing one in place would change all five.
 */
export const defaultAvailabilities: DayPartTable = {
  Mon: weekday,
  Tue: weekday,
  Wed: weekday,
  Thu: weekday,
  Fri: weekday,
  Sat: weekend,
  Sun: weekend,
};

// Module state for the run.
let pendingFetch = false;
let tickBusy = false;

export function resetProvidersForTests(): void {
  pendingFetch = false;
  tickBusy = false;
}

export function isProviderFetchPending(): boolean {
  return pendingFetch;
}

type Continuation = (dispatch: Dispatch, getState: GetState, position: Position, timer?: Timer) => unknown;

/**
 * A 0 in either coordinate counts as unknown, which covers the 0, 0 passed on when the location
 * permission is refused.
 */
function isKnownPosition(position: Position | null | undefined): position is Position {
  return (
    !!position &&
    Number.isFinite(position.latitude) &&
    Number.isFinite(position.longitude) &&
    position.latitude !== 0 &&
    position.longitude !== 0
  );
}

/**
 * Read at the time of the call, so a search that waited for a tick uses the values in the state by
 * then, not those it was first asked with.
 */
function currentRequest(getState: GetState): SearchRequest {
  const request = getState().newAppointmentReducer ?? {};
  return {
    providerType: request.providerType ?? '',
    insurance: request.insurance ?? '',
    radius: request.radius,
  };
}

/**
 * Gives null when nothing is stored. Text that is not valid JSON throws instead, and
 * middlewareGetProviders answers that with an empty list and a pending fetch.
 */
async function readCachedSearch(): Promise<SearchRecord | null> {
  const text = await AsyncStorage.getItem(PROVIDER_LIST_KEY);
  if (!text) return null;
  const record = JSON.parse(text) as SearchRecord | null;
  return record && typeof record === 'object' ? record : null;
}

/**
 * Returns before the position is known and leaves the rest to the continuation, which is not run
 * at all while the permissions are unknown.
 */
export function resolveDevicePosition(
  dispatch: Dispatch,
  getState: GetState,
  continuation: Continuation,
  timer?: Timer,
): void {
  const session = getState().sessionReducer ?? {};
  if (!session.permissionsFetched) {
    console.log(providerTexts.PERMISSIONS_NOT_READY);
    return;
  }
  if (!session.locationPermission) {
    console.log(providerTexts.NO_LOCATION);
    // Zeros and not null: the continuation takes an object as a given position, whereas null would
    // lead straight back here without end.
    void continuation(dispatch, getState, { latitude: 0, longitude: 0 }, timer);
    return;
  }
  Location.getCurrentPositionAsync({})
    .then((answer) => {
      const latitude = Number(answer.coords.latitude);
      const longitude = Number(answer.coords.longitude);
      if (latitude !== 0 && longitude !== 0) {
        // The report is not awaited and its rejection is swallowed, so it can neither delay nor
        // fail the search.
        void Promise.resolve(currentLocation(latitude, longitude)).catch(() => undefined);
      }
      return continuation(dispatch, getState, { latitude, longitude }, timer);
    })
    .catch((e: unknown) => console.log(providerTexts.POSITION_ERROR + describe(e)));
}

export async function fetchProviders(
  dispatch: Dispatch,
  position: Position | null,
  request: SearchRequest,
  timer?: Timer,
): Promise<void> {
  let shown = false;
  try {
    const centre = isKnownPosition(position) ? position : DEFAULT_SEARCH_CENTRE;
    const providerList = await getProviderList({
      latitude: centre.latitude,
      longitude: centre.longitude,
      radius: request.radius,
      providerType: request.providerType,
      insurance: request.insurance,
    });
    const record: SearchRecord = {
      providerList: Array.isArray(providerList) ? providerList : [],
      fetchedFrom: position,
      fetchedType: request.providerType,
      fetchedInsurance: request.insurance,
      fetchedRadius: request.radius,
    };
    put(dispatch, actions.setProviders, record);
    // Set between the dispatch and the write to storage, so the catch can tell a failed search
    // from a failed write.
    shown = true;
    pendingFetch = false;
    await AsyncStorage.setItem(PROVIDER_LIST_KEY, JSON.stringify(record));
  } catch (e) {
    pendingFetch = true;
    console.log(providerTexts.PROVIDER_LIST_ERROR + describe(e));
    // Ends the request: the list slice stops working and shows an empty answer until a retry lands.
    // An answer already shown stays when only keeping it on the device failed.
    if (!shown) put(dispatch, actions.setProviders, { providerList: [] });
  } finally {
    // Success and failure both answer the request, so its time-out must not fire after either.
    clearTimer(timer);
  }
}

// The kept answer fits the same search asked for from about the same place; a device that has moved
// (say, to another city) needs the doctors around it.
function cacheMatches(
  record: SearchRecord | null,
  request: SearchRequest,
  position: Position,
): record is SearchRecord {
  // An empty kept list does not match, so a search that found nothing is asked again. The radius
  // is compared strictly: a record without one gives undefined against, say, 30 and leads to a new
  // search.
  return (
    !!record &&
    Array.isArray(record.providerList) &&
    record.providerList.length > 0 &&
    record.fetchedType === request.providerType &&
    record.fetchedInsurance === request.insurance &&
    record.fetchedRadius === request.radius &&
    samePlace(record.fetchedFrom, position)
  );
}

/**
 * Missing or non-finite coordinates count as another place, which forces a new search. Zeros are
 * finite and go on to the distance check.
 */
function samePlace(from: Position | null, here: Position): boolean {
  if (!from || !Number.isFinite(from.latitude) || !Number.isFinite(from.longitude)) return false;
  if (!Number.isFinite(here.latitude) || !Number.isFinite(here.longitude)) return false;
  return !movedAway(from, here);
}

/**
 * Tries the sources in order: the kept record while permissions are unknown, a position lookup
 * that calls this again, a matching kept record, then the backend. The timer travels along so that
 * the step that answers can clear it.
 */
export async function middlewareGetProviders(
  dispatch: Dispatch,
  getState: GetState,
  position?: Position | null,
  timer?: Timer,
): Promise<void> {
  try {
    if (appConfig.asyncReset) await AsyncStorage.removeItem(PROVIDER_LIST_KEY);
    const session = getState().sessionReducer ?? {};
    if (!session.permissionsFetched) {
      console.log(providerTexts.WAITING_FOR_PERMS);
      const cached = await readCachedSearch();
      if (cached) {
        // Answered: its time-out must not end a later search.
        clearTimer(timer);
        put(dispatch, actions.setProviders, cached);
      }
      // Set even when a kept record was shown, because that record was not compared with the
      // request; a later tick fetches the current answer.
      pendingFetch = true;
      return;
    }
    if (!position) {
      resolveDevicePosition(dispatch, getState, middlewareGetProviders, timer);
      return;
    }
    const request = currentRequest(getState);
    // After a change of provider type the slice still holds the old one, so storage is skipped and
    // the search goes on to the backend.
    if (request.providerType === (getState().providerListReducer?.fetchedType ?? '')) {
      const cached = await readCachedSearch();
      if (cacheMatches(cached, request, position)) {
        clearTimer(timer);
        put(dispatch, actions.setProviders, cached);
        return;
      }
    }
    if (await isBackendReachable()) {
      await anonLoginIfNeeded();
      if (isLoggedIn()) await fetchProviders(dispatch, position, request, timer);
    } else {
      pendingFetch = true;
    }
  } catch (e) {
    pendingFetch = true;
    console.log(providerTexts.PROVIDER_LIST_ERROR + describe(e));
    put(dispatch, actions.setProviders, { providerList: [] });
  }
}

/**
 * Can be called repeatedly: it does nothing unless a fetch is pending and the permissions are
 * known. Without a position it looks one up and is called again with it, passing the same checks a
 * second time.
 */
export async function providersTick(
  dispatch: Dispatch,
  getState: GetState,
  position?: Position | null,
): Promise<void> {
  if (tickBusy) return;
  if (!pendingFetch || !getState().sessionReducer?.permissionsFetched) return;
  if (!position) {
    resolveDevicePosition(dispatch, getState, providersTick);
    return;
  }
  // No await lies between the check of this flag and here, so two calls cannot both get past it.
  tickBusy = true;
  try {
    if (await isBackendReachable()) {
      await fetchProviders(dispatch, position, currentRequest(getState));
      pendingFetch = false;
    }
  } catch (e) {
    console.log(providerTexts.PROVIDER_LIST_ERROR + describe(e));
  } finally {
    tickBusy = false;
  }
}

/**
 * onboardDone decides which of the two loaders below acts. Exactly one does, so both can be called
 * for the same provider.
 */
interface ProviderLike {
  id?: string;
  onboardDone?: number | boolean;
  availabilities?: WeeklyHours;
  apptDuration?: number;
  practices?: string[];
}

export async function middlewareGetAvailabilities(
  dispatch: Dispatch,
  _getState: GetState,
  provider?: ProviderLike | null,
): Promise<void> {
  if (!provider || provider.onboardDone) return;
  try {
    if (!(await isBackendReachable())) {
      // Not retried: end the load so the doctor's page does not wait for the whole run.
      put(dispatch, actions.setAvailabilities, {});
      return;
    }
    const answer = await getBackendAvailabilities(provider.id ?? '');
    if (isEmpty(answer)) {
      console.log(providerTexts.AVAILABILITIES_EMPTY + provider.id);
      put(dispatch, actions.setAvailabilities, {});
    } else {
      put(dispatch, actions.setAvailabilities, answer);
    }
  } catch (e) {
    console.log(providerTexts.AVAILABILITIES_ERROR + describe(e));
    put(dispatch, actions.setAvailabilities, {});
  }
}

export async function middlewareGetOnboardedAvails(
  dispatch: Dispatch,
  _getState: GetState,
  provider?: ProviderLike | null,
): Promise<void> {
  if (!provider || !provider.onboardDone) return;
  try {
    if (!(await isBackendReachable())) {
      put(dispatch, actions.setOnboardedAvails, {});
      return;
    }
    // A missing, zero or non-numeric duration takes the default: undefined becomes NaN and 0 is
    // falsy, while 30 is kept.
    const slotLength = Number(provider.apptDuration) || DEFAULT_SLOT_LENGTH;
    const taken = (await getTakenSlots(provider)) as TakenSlots | null | undefined;
    if (!provider.availabilities) {
      console.log(providerTexts.NO_WEEKLY_HOURS);
      put(dispatch, actions.setAvailabilities, defaultAvailabilities);
      return;
    }
    // Ends in the catch below, so that without a record of taken slots the page shows none instead
    // of offering every slot as free.
    if (!taken || typeof taken !== 'object') throw new Error(providerTexts.NO_TAKEN_SLOTS);
    put(
      dispatch,
      actions.setOnboardedAvails,
      buildSlotTable(provider.availabilities, taken, slotLength, new Date()),
    );
  } catch (e) {
    console.log(providerTexts.ONBOARDED_AVAILS_ERROR + describe(e));
    // The page shows no slots instead of loading for ever.
    put(dispatch, actions.setOnboardedAvails, {});
  }
}
