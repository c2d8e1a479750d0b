/*
 * Shows the doctors a search has found, sortable by practice, and keeps that list current for the
 * device's position. A drawing of the screen can start a position check, held back by a timestamp
 * that outlives the screen; the check compares the new position and the current request with what
 * the list was fetched for, and dispatches a fetch when they call for one. Fetched rows come back
 * through the store, pass through the chosen order and are drawn. Pressing a row stores that
 * doctor first and opens the doctor's page afterwards. Without the location permission, a
 * permission dialog and a blur take the list's place.
 */
import { FontAwesome } from '@expo/vector-icons';
import { useIsFocused } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import * as Location from 'expo-location';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Text, TouchableOpacity, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import type { ProviderRecord } from '../../backend/gateway/callables';
import { A11Y_TEXTS } from '../../config/a11yTexts';
import { appConfig } from '../../config/appConfig';
import { sprintf } from '../../config/format';
import { NEUTRAL } from '../../config/palette';
import { currentLocation, noProviderResults, providerChosen } from '../../services/analytics';
import { convertStatusToBool, requestPermission } from '../../shell/permissions';
import { constants } from '../../shell/permissions/ids';
import { checkSystem } from '../../shell/permissions/system';
import type { NavigationHandle } from '../../shell/routeTable';
import { useActionDispatch } from '../../shell/useActionDispatch';
import { actions, makeAction } from '../../state/actions';
import { openUrl } from '../../state/helpers';
import type { RootState } from '../../state/rootReducer';
import { isWorking } from '../../state/scans';
import { BackButton, FallbackImage, LoadingModal } from '../../ui/components';
import { H, M } from '../../ui/scale';
import { BOOKING_LINES, PROVIDER_LIST_TEXTS } from './bookingFlowTexts';
import {
  addressLine,
  distanceText,
  fetchedForPosition,
  FLAG_FIELDS,
  flagOn,
  orderByPractice,
  type PracticeOrder,
  rowKey,
  shouldRefresh,
} from './bookingRules';
import { LocationPermissionModal } from './LocationPermissionModal';
import { bookingStyles as styles } from './styles/bookingStyles';

/**
 * Both pictures ship with the app. The bundler resolves require from a literal path, so neither
 * path can be put together at run time.
 */
const searchPicture = require('../../assets/icons/search.png');
const defaultProfilePic = require('../../assets/images/default-profile-pic.png');

// A screenful and a little more: a row is about 150 points high.
const ROWS_FIRST_DRAWN = 6;

// When the position was last checked, for the whole run: the list is asked for again at most this often.
let lastLocationCheck = 0;

/**
 * The screen needs two things beyond the shared handle: goBack for the header's arrow and
 * isFocused, whose result is handed to the permission dialog.
 */
export interface ProviderListProps {
  navigation: NavigationHandle & {
    goBack(): void;
    isFocused(): boolean;
  };
}

/**
 * The location is left untyped: the list passes it on to distanceText unread.
 */
type Row = ProviderRecord & { address?: ProviderRecord['address'] & { location?: unknown } };

export default function ProviderList({ navigation }: ProviderListProps) {
  const dispatch = useActionDispatch();
  // Kept beside the selectors because the position check goes on after awaits; getState then gives
  // the state of that moment, not the values captured by the drawing that started it.
  const store = useStore<RootState>();
  const focused = useIsFocused();
  const locationPermission = useSelector((state: RootState) => state.sessionReducer.locationPermission);
  const providerList = useSelector((state: RootState) => state.providerListReducer.providerList) as Row[];
  // Rows show their distance from this position, not from wherever the device is now, so the
  // distances stay in step with the list they belong to.
  const fetchedFrom = useSelector((state: RootState) => state.providerListReducer.fetchedFrom);
  const specialty = useSelector((state: RootState) => state.selectItemReducer.selectItemProvider);
  const working = useSelector((state: RootState) => Boolean(isWorking(state)));
  const timedOut = useSelector((state: RootState) => Boolean(state.providerListReducer.timeOut));
  // The sort control never returns to 'received': the first press gives 'rising', the next
  // 'falling', and from then on the two alternate while the screen stays mounted.
  const [order, setOrder] = useState<PracticeOrder>('received');
  const arrowUp = order === 'rising';
  // Sorted again only when the list or the order changes, not on the drawings caused by focus or
  // by the recheck counter.
  const rows = useMemo(() => orderByPractice(providerList, order), [providerList, order]);

  // A search that timed out ends here: the list shows what it holds, and the time-out does not hold up
  // every later step of the flow until someone acknowledges it.
  useEffect(() => {
    if (timedOut) dispatch(makeAction(actions.getProvidersTimeOutAck));
  }, [timedOut, dispatch]);

  // The position travels as the action's payload; undefined is passed when no position is known.
  const fetchList = (position: unknown) => dispatch(makeAction(actions.getProviders, position));

  // Waits for the device first and reads the store afterwards, since the list or the request may
  // have changed during the wait. A failed reading is logged and leaves the list as it was.
  const readPosition = async () => {
    try {
      const { coords } = await Location.getCurrentPositionAsync({});
      const state = store.getState();
      const list = state.providerListReducer;
      const request = state.newAppointmentReducer;
      // Sets what the list was fetched with beside what the request asks for now, so that
      // shouldRefresh can weigh a changed type, insurance or radius as well as a changed position.
      const snapshot = {
        providerList: list.providerList,
        fetchedFrom: list.fetchedFrom,
        fetchedType: list.fetchedType,
        fetchedInsurance: list.fetchedInsurance,
        fetchedRadius: list.fetchedRadius,
        providerType: request.providerType,
        insurance: request.insurance,
        radius: request.radius,
      };
      if (shouldRefresh(snapshot, coords)) {
        console.log(BOOKING_LINES.refreshing);
        fetchList(coords);
        // Reported only for a position that led to a fetch, and not awaited, so the report holds
        // nothing up.
        void currentLocation(coords.latitude, coords.longitude);
      }
    } catch (failure) {
      console.log(BOOKING_LINES.positionFailed + String(failure));
    }
  };

  // Looks at the present permission first and requests it only if that is not granted. Either way
  // to a grant ends in readPosition. If neither grants it, or a check throws, control falls
  // through to the part below, which fetches without a fresh position, and only when the list is
  // empty.
  const checkLocation = async () => {
    try {
      if (convertStatusToBool(await checkSystem(constants.location))) return readPosition();
      if (convertStatusToBool(await requestPermission('location'))) return readPosition();
    } catch (failure) {
      console.log(BOOKING_LINES.positionFailed + String(failure));
    }
    console.log(BOOKING_LINES.noGeolocation);
    const list = store.getState().providerListReducer;
    if (list.providerList.length === 0) {
      console.log(BOOKING_LINES.refreshWithoutLocation);
      // Reuses the position of the last fetch if there is one; a null becomes undefined.
      fetchList(list.fetchedFrom ?? undefined);
    }
  };

  // After every drawing; no check starts while anything is working. A check asked for too soon waits
  // for its turn: the page may not draw again, and a search changed meanwhile would never be made.
  const [, setRecheck] = useState(0);
  // Has no dependency list on purpose: it runs after each drawing, and its cleanup clears the
  // timer of the drawing before, so at most one recheck is pending. The counter's value is never
  // read; raising it merely causes the drawing that runs this effect again.
  useEffect(() => {
    if (!focused || working || !locationPermission) return;
    const now = Date.now();
    const wait = lastLocationCheck + appConfig.geolocationRefreshTime - now;
    // With a refresh time of 60000 ms and a check 20000 ms ago, wait is 40000. The timer fires
    // after 40001 ms, when wait has fallen to -1 and the check may go ahead. Without the extra
    // millisecond, wait could be exactly 0 and lead to another timer.
    if (wait >= 0) {
      const timer = setTimeout(() => setRecheck((count) => count + 1), wait + 1);
      return () => clearTimeout(timer);
    }
    // Stamped before the check starts, not when it ends. Drawings that happen while the device is
    // still locating then find a recent check and wait, instead of starting a second one beside
    // it.
    lastLocationCheck = now;
    void checkLocation();
  });

  const empty = providerList.length === 0;
  const located = fetchedForPosition(fetchedFrom);
  // Only an empty list gives way to the modal; rows already present stay visible while a refresh
  // runs.
  const loading = working && focused && empty;
  // Sent with each drawing of the empty result, not while the loading modal stands in its place.
  useEffect(() => {
    // The same condition decides below whether the empty result is drawn, so the two have to
    // change together.
    if (locationPermission && !loading && empty && located) void noProviderResults(specialty);
  });

  // The doctor's page takes its doctor from the store, not from route parameters, so the record is
  // dispatched before the navigation.
  const choose = async (record: Row) => {
    dispatch(makeAction(actions.setProvider, record));
    await providerChosen(record.id);
    navigation.navigate('ProviderPage');
  };

  // The sort control is part of the first row, so it scrolls away with the list and is absent when
  // there are no rows. First and last are positions in the sorted rows, not in the list as
  // fetched.
  const renderRow = (record: Row, index: number) => {
    // join writes a missing part as nothing, so a doctor without a title shows no "undefined",
    // just a trailing space.
    const name = [record.firstName, record.lastName, record.title].join(' ');
    const distance = distanceText(fetchedFrom, record.address?.location as never);
    const last = index === rows.length - 1;
    return (
      <View key={rowKey(record)} style={last ? own.lastRow : undefined}>
        {index === 0 ? (
          <TouchableOpacity
            testID="sort-control"
            accessibilityRole="button"
            accessibilityLabel={sprintf(A11Y_TEXTS.sortBy, PROVIDER_LIST_TEXTS.sortLabel)}
            style={styles.sortByView}
            onPress={() => setOrder(arrowUp ? 'falling' : 'rising')}
          >
            <Text style={styles.sortText}>{PROVIDER_LIST_TEXTS.sortLabel}</Text>
            <FontAwesome
              testID={arrowUp ? 'sort-arrow-up' : 'sort-arrow-down'}
              name={arrowUp ? 'angle-up' : 'angle-down'}
              color={NEUTRAL.BLACK}
              size={M(16)}
              style={own.arrow}
            />
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          testID={`provider-row-${record.id}`}
          accessibilityRole="button"
          style={styles.doctorChunkBordered}
          onPress={() => void choose(record)}
        >
          <View style={styles.columnView}>
            <Text style={styles.darkBoldText}>{name}</Text>
            <Text style={styles.distanceText}>
              {(record.practiceName ?? '') + PROVIDER_LIST_TEXTS.separator + distance}
            </Text>
            <View style={styles.flagParent}>
              {FLAG_FIELDS.map((field) => {
                // Flags that are off are drawn too, in the disabled style, so each row shows the
                // same set in the same order.
                const on = flagOn(record[field]);
                return (
                  <View
                    key={field}
                    testID={`flag-${field}-${on ? 'on' : 'off'}`}
                    style={on ? [styles.flagBox, own.flagBorder] : styles.disabledFlagBox}
                  >
                    <Text style={on ? styles.darkTinyBold : styles.disabledAdjust}>
                      {PROVIDER_LIST_TEXTS.flags[field]}
                    </Text>
                  </View>
                );
              })}
            </View>
            <Text style={styles.addressText}>{addressLine(record.address)}</Text>
          </View>
          <FallbackImage source={record.image} default={defaultProfilePic} style={styles.docImage} />
        </TouchableOpacity>
      </View>
    );
  };

  // Stays null when fetchedForPosition turns the position down: the area is then blank instead of
  // claiming that the search found nothing.
  const emptyResult = located ? (
    <View style={styles.noResultsParent}>
      <View style={styles.searchIcon}>
        <Image source={searchPicture} style={styles.image} />
      </View>
      <View style={own.noResultsBody}>
        <Text style={styles.darkBoldText}>{PROVIDER_LIST_TEXTS.noResults}</Text>
        <Text style={styles.noResults}>{PROVIDER_LIST_TEXTS.noProviders}</Text>
        <TouchableOpacity
          testID="refer-provider"
          accessibilityRole="link"
          style={styles.mt32}
          onPress={() => void openUrl(appConfig.referralUrl)}
        >
          <Text style={styles.linkText}>{PROVIDER_LIST_TEXTS.refer}</Text>
        </TouchableOpacity>
      </View>
    </View>
  ) : null;

  // Three views exclude one another: the permission dialog, the loading modal and the list area.
  // Without the permission, a spacer replaces the back arrow so the title stays centred. The order
  // is given to the list as extraData because the arrow in the first row depends on it and not on
  // that row's data.
  return (
    <View style={styles.container}>
      {locationPermission ? null : (
        <BlurView testID="location-blur" intensity={10} tint="light" style={own.blur} />
      )}
      <View style={[styles.shadowHeaderView, own.header]}>
        {locationPermission ? (
          <BackButton
            style={styles.backParent}
            imageStyle={styles.image}
            onPress={() => navigation.goBack()}
          />
        ) : (
          <View style={styles.backParent} />
        )}
        <Text style={[styles.pageTitle, own.title]}>{specialty}</Text>
        <View style={styles.backParent} />
      </View>
      {locationPermission ? (
        loading ? (
          <LoadingModal fullScreen />
        ) : (
          <View testID="provider-list-area" style={styles.providerListParent}>
            {empty ? (
              emptyResult
            ) : (
              // Rows are drawn as they come into view: a wide search lists dozens of doctors. Their
              // heights follow their texts (names, flags and addresses wrap), so they are measured.
              <FlatList
                data={rows}
                extraData={order}
                keyExtractor={rowKey}
                renderItem={({ item, index }) => renderRow(item, index)}
                initialNumToRender={ROWS_FIRST_DRAWN}
                maxToRenderPerBatch={ROWS_FIRST_DRAWN}
                windowSize={5}
              />
            )}
          </View>
        )
      ) : (
        <LocationPermissionModal showCloseButton isFocused={navigation.isFocused()} navigation={navigation} />
      )}
    </View>
  );
}

/**
 * Laid over the shared booking styles; in the style arrays these come last, so they win. The blur
 * is the first of its siblings and needs its zIndex to lie above those drawn after it. The const
 * assertion keeps values such as 'row' as literal types, which the style props require.
 */
const own = {
  arrow: { marginLeft: M(8) },
  blur: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 50 },
  flagBorder: { borderColor: NEUTRAL.BLACK },
  // The back arrow, the title and a space as wide as the arrow share one row, so the arrow centres on the
  // title and the title on the page; the title's space below moves to the row.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: M(16),
    paddingBottom: H(16) + H(32),
  },
  title: { flex: 1, marginBottom: 0, textAlign: 'center' },
  lastRow: { paddingBottom: H(50) },
  noResultsBody: { position: 'absolute', top: '55%', alignItems: 'center' },
} as const;
