// The three reference lists of the search panel, fetched once at start and kept on the device a day.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getDataList } from '../../backend';
import { appConfig } from '../../config/appConfig';
import { listFunctions } from '../../config/listFunctions';
import { actions } from '../../state/actions';
import { isBackendReachable, isEmpty, toDays } from '../../state/helpers';
import { type Dispatch, type GetState, describe, send } from './common';
import { listsTexts } from './texts';

// Cloud function and device key (also the slice field) of each list, in this order.
export const LIST_TABLE = [
  { name: listFunctions.INSURANCES, key: 'insuranceList' },
  { name: listFunctions.SPECIALTIES, key: 'specialtyList' },
  { name: listFunctions.CONDITIONS, key: 'conditionList' },
] as const;

type ListKey = (typeof LIST_TABLE)[number]['key'];

interface StoredList {
  list?: unknown;
  updateDate?: number;
}

/**
 * A copy with an empty list or no stamp is stale whatever its age, and so is one exactly a day
 * old, because the comparison is strict.
 */
export function isFresh(stored: StoredList | null | undefined, now: number): boolean {
  return Boolean(stored && !isEmpty(stored.list) && stored.updateDate && toDays(now - stored.updateDate) < 1);
}

/**
 * Undefined means "has to be fetched". Text that is not JSON throws here, and middlewareGetLists
 * then reports the error for all the lists.
 */
async function readFresh(key: ListKey, now: number): Promise<unknown | undefined> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return undefined;
  const stored = JSON.parse(raw) as StoredList | null;
  return isFresh(stored, now) ? stored?.list : undefined;
}

export async function middlewareGetLists(dispatch: Dispatch, getState?: GetState): Promise<void> {
  void getState;
  try {
    const now = Date.now();
    const held = appConfig.forceListsReset
      ? LIST_TABLE.map(() => undefined)
      : await Promise.all(LIST_TABLE.map((entry) => readFresh(entry.key, now)));

    // The index is valid because held follows the order of LIST_TABLE. With only the specialties
    // stale, held is [list, undefined, list] and missing has that one entry.
    const missing = LIST_TABLE.filter((_, i) => held[i] === undefined);
    // The backend is not asked about at all when every copy is fresh.
    const reachable = missing.length > 0 ? await isBackendReachable() : false;
    const fetched = await Promise.all(
      missing.map(async (entry) => {
        // An unreachable backend is no error here: the list becomes an empty record and nothing is
        // stored, so the next start tries again.
        if (!reachable) return {};
        const answer: unknown = await getDataList(entry.name);
        if (!isEmpty(answer)) {
          await AsyncStorage.setItem(entry.key, JSON.stringify({ list: answer, updateDate: Date.now() }));
        }
        return answer;
      }),
    );

    const lists: Record<string, unknown> = {};
    LIST_TABLE.forEach((entry, i) => {
      lists[entry.key] = held[i];
    });
    // This pass must come second, as it replaces the undefined left by the first. Here i counts
    // within missing, not within LIST_TABLE.
    missing.forEach((entry, i) => {
      lists[entry.key] = fetched[i];
    });
    send(dispatch, actions.getListsDone, lists);
  } catch (e) {
    console.log(listsTexts.ERROR + describe(e));
    send(dispatch, actions.getListsError, e);
  }
}
