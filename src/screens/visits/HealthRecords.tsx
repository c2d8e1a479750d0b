/*
 * Draws two tabs under a header with a drawer button: the patient's forms, and an announcement of
 * medical records with a button to show interest. The form metadata comes from the store, while
 * the file list, the sort key and the open state of the sort panel live in the component. While
 * the screen is focused, each drawing checks whether the metadata is old enough to be fetched
 * again. A tap on a file first puts its form id in the store and then opens the form route.
 * Sorting, group labels and the refresh rule are plain functions outside the component, so they
 * can be tested without drawing anything.
 */
import { FontAwesome } from '@expo/vector-icons';
import { CommonActions, DrawerActions, useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  ScrollView,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { isRealLoggedIn } from '../../backend';
import { appConfig } from '../../config/appConfig';
import { COPY } from '../../config/copy';
import { NEUTRAL, THEME } from '../../config/palette';
import { medRecInterested } from '../../services/analytics';
import { actions, makeAction } from '../../state/actions';
import type { RootState } from '../../state/rootReducer';
import { openRoute, type NavigationHandle } from '../../shell/routeTable';
import { useActionDispatch } from '../../shell/useActionDispatch';
import { EmptyStateCard } from '../../ui/components/EmptyStateCard';
import { MenuButton } from '../../ui/components/MenuButton';
import { triggerHaptic } from '../../ui/haptics';
import { H, M } from '../../ui/scale';
import { healthRecordsStyles as styles } from './healthRecordsStyles';
import { TabPager, type TabRoute } from './TabPager';
import { RECORDS_TEXTS, VISIT_LINES } from './visitTexts';

// The empty-state card sits at the bottom of the page and scrolls in a short window.
const emptyScroll = { flexGrow: 1 };
const medRecPicture = require('../../assets/illustrations/med-rec.png');
const filePicture = require('../../assets/icons/file.png');
const caret = require('../../assets/icons/right-caret.png');

export type SortKey = 'name' | 'date';

export interface RecordFile {
  key: string;
  name: string;
  /**
   * Without an id the row is still listed, but a tap only writes a console line.
   */
  formId?: string;
}

/**
 * The fields are unknown because the store's value is cast to this shape without a check, so each
 * use tests the type first. `calculated` is in Unix seconds; `date` and `elapsed` are shown as
 * text.
 */
export interface FormMetadataView {
  date?: unknown;
  elapsed?: unknown;
  calculated?: unknown;
}

// By name: case-insensitive, ascending, equal names in their order. By date: every file shares the one
// form record's date, so the order stays as it is.
export function sortFiles(files: readonly RecordFile[], key: SortKey): RecordFile[] {
  // Sorting works in place, so a copy is sorted: the argument is the array held in React state,
  // which must not change under it.
  const sorted = [...files];
  if (key === 'name') {
    sorted.sort((a, b) => {
      const left = a.name.toLowerCase();
      const right = b.name.toLowerCase();
      // Returning 0 for equal names leaves them in their input order, as the sort is stable: beta,
      // Alpha, alpha, Gamma becomes Alpha, alpha, beta, Gamma.
      return left < right ? -1 : left > right ? 1 : 0;
    });
  }
  return sorted;
}

/**
 * The heading a file stands under: "beta" gives "B" by name, and an empty name gives an empty
 * label. By date the label comes from the metadata alone, so all files fall into one group.
 */
export function groupLabel(file: RecordFile, key: SortKey, metadata: FormMetadataView): string {
  if (key === 'name') return file.name.charAt(0).toUpperCase();
  return typeof metadata.date === 'string' ? metadata.date : '';
}

// Unix seconds; a refresh is due once more than the limit has passed since the last one.
export function refreshDue(nowSeconds: number, lastSeconds: number, limitSeconds: number): boolean {
  // Strictly greater: with a last refresh at 1000 and a limit of 300, 1300 is not due and 1301 is.
  // A last time of 0 makes any present-day clock reading due.
  return nowSeconds > lastSeconds + limitSeconds;
}

const PANEL_HEIGHT = H(200);
const PANEL_MS = 500;
// One panel height for the whole run, shared by every instance of the screen.
const panelHeight = new Animated.Value(0);

/**
 * The keys choose the page in renderScene, where anything but "forms" draws the medical records
 * page; a third tab would need its own branch there.
 */
const TABS: TabRoute[] = [
  { key: 'forms', title: RECORDS_TEXTS.formsTab },
  { key: 'medrecs', title: RECORDS_TEXTS.medRecsTab },
];

/**
 * A function, so the form id is read from the configuration when a screen mounts and not when the
 * module loads.
 */
const defaultFiles = (): RecordFile[] => [
  { key: '1', name: RECORDS_TEXTS.defaultFileName, formId: appConfig.defaultForm },
];

export interface HealthRecordsProps {
  navigation: NavigationHandle & { dispatch(action: object): void };
  route: { key: string; params?: { hideTabBar?: boolean } };
}

export default function HealthRecords({ navigation, route }: HealthRecordsProps) {
  const dispatch = useActionDispatch();
  const metadata = useSelector(
    (state: RootState) => state.appointmentReducer.formMetadata,
  ) as FormMetadataView;
  // Read only so that a sign-in or log-out redraws the screen.
  useSelector((state: RootState) => state.sessionReducer.refreshName);
  const focused = useIsFocused();

  // The starting list has a single file, so it already fits the sort by name. A longer starting
  // list would have to be sorted first, or equal group labels could stand apart.
  const [sortKey, setSortKey] = useState<SortKey>('name');
  // Decides whether the sort rows are in the tree; the visible height is animated separately. On
  // closing, the rows go at once while the empty panel still shrinks.
  const [panelOpen, setPanelOpen] = useState(false);
  const [files, setFiles] = useState<RecordFile[]>(defaultFiles);
  // Takes the store's time on the first drawing only; later metadata does not change it. It is a
  // ref because a new value must not cause another drawing. Without a number it starts at 0, so
  // the first focused drawing fetches.
  const lastRefresh = useRef(typeof metadata?.calculated === 'number' ? metadata.calculated : 0);

  // On focus, and on every drawing while focused.
  useEffect(() => {
    if (!focused) return;
    const now = Math.floor(Date.now() / 1000);
    if (refreshDue(now, lastRefresh.current, appConfig.refreshLimit)) {
      // Marked before the dispatch, so that a redraw caused by the action finds nothing due and
      // does not send it again. The time is that of the request, not of the answer, so a failed
      // fetch also waits for the limit to pass.
      lastRefresh.current = now;
      dispatch(makeAction(actions.getFormMetadata, appConfig.defaultForm));
    }
  });

  // The source names the route whose parameters change; the key of this screen's own route is used
  // so that no other route receives them.
  const setTabBarParam = (hideTabBar: boolean) =>
    navigation.dispatch({ ...CommonActions.setParams({ hideTabBar }), source: route.key });

  const openPanel = () => {
    setPanelOpen(true);
    setTabBarParam(false);
    // The native driver cannot animate height, a layout property, so this runs in JavaScript.
    Animated.timing(panelHeight, {
      toValue: PANEL_HEIGHT,
      duration: PANEL_MS,
      useNativeDriver: false,
    }).start();
  };
  const closePanel = () => {
    setPanelOpen(false);
    Animated.timing(panelHeight, { toValue: 0, duration: PANEL_MS, useNativeDriver: false }).start();
    setTabBarParam(true);
  };
  // Sorts the list now held and closes the panel, also when the current key is chosen again.
  // Choosing the date merely copies the list, so an order left by an earlier sort by name remains.
  const chooseSort = (key: SortKey) => {
    setSortKey(key);
    setFiles((held) => sortFiles(held, key));
    closePanel();
  };
  const openFile = (file: RecordFile) => {
    if (!file.formId) {
      console.log(VISIT_LINES.nonFormRecord);
      return;
    }
    // The id goes into the store before the route opens, because the call below passes only the
    // route name and carries no id.
    dispatch(makeAction(actions.setFormId, file.formId));
    openRoute(navigation, 'Form');
  };

  // One text for every row, as there is a single metadata record. When it is empty the rows leave
  // out their "Modified" line.
  const elapsed = typeof metadata?.elapsed === 'string' ? metadata.elapsed : '';

  const renderForms = () => {
    // The sign-in state is asked for at drawing time and is not a subscription, which is why the
    // component also selects refreshName.
    if (files.length === 0 || !isRealLoggedIn()) {
      return (
        <ScrollView contentContainerStyle={emptyScroll}>
          <EmptyStateCard
            image={medRecPicture}
            imageHeight={H(128)}
            displayData={{
              title: RECORDS_TEXTS.emptyTitle,
              body: RECORDS_TEXTS.emptyBody,
              buttonText: RECORDS_TEXTS.searchButton,
            }}
            buttonCallback={() => openRoute(navigation, 'Home')}
          />
        </ScrollView>
      );
    }
    return (
      <View style={styles.tabPage}>
        <TouchableOpacity
          testID="sort-toggle"
          accessibilityRole="button"
          style={styles.sortRow}
          onPress={panelOpen ? closePanel : openPanel}
        >
          <Text style={styles.sortByText}>
            {sortKey === 'name' ? RECORDS_TEXTS.sortByName : RECORDS_TEXTS.sortByDate}
          </Text>
          <FontAwesome name={panelOpen ? 'angle-up' : 'angle-down'} color={NEUTRAL.DARK} size={M(18)} />
        </TouchableOpacity>
        <ScrollView>
          {files.map((file, at) => {
            const label = groupLabel(file, sortKey, metadata ?? {});
            // A heading is drawn on the first row and wherever the label differs from the row
            // before: labels A, A, B, G give headings on rows 0, 2 and 3. Only neighbours are
            // compared, so files with equal labels must stand next to each other.
            const startsGroup = at === 0 || label !== groupLabel(files[at - 1], sortKey, metadata ?? {});
            return (
              <View key={file.key}>
                {startsGroup ? (
                  <View testID="group-header" style={styles.groupHeader}>
                    <Text style={styles.groupLabel}>{label}</Text>
                  </View>
                ) : null}
                <TouchableOpacity
                  testID={`file-${file.key}`}
                  accessibilityRole="button"
                  style={[styles.fileRow, startsGroup ? null : styles.fileRowRule]}
                  onPress={() => openFile(file)}
                >
                  <Image source={filePicture} style={styles.fileIcon} />
                  <View style={styles.fileText}>
                    <Text style={styles.fileName}>{file.name}</Text>
                    {elapsed ? (
                      <Text style={styles.modifiedText}>{RECORDS_TEXTS.modified + elapsed}</Text>
                    ) : null}
                  </View>
                  <Image source={caret} style={styles.caret} />
                </TouchableOpacity>
              </View>
            );
          })}
        </ScrollView>
        <Animated.View style={[styles.sortPanel, { height: panelHeight }]}>
          {panelOpen
            ? (['name', 'date'] as const).map((key) => {
                // The key in use is told apart by the primary colour and a check mark; both follow
                // sortKey, so they agree with the heading above the list.
                const current = key === sortKey;
                const colour = current ? THEME.PRIMARY : NEUTRAL.DARK;
                return (
                  <TouchableOpacity
                    key={key}
                    testID={`sort-${key}`}
                    accessibilityRole="button"
                    style={styles.sortPanelRow}
                    onPress={() => chooseSort(key)}
                  >
                    <View style={styles.sortIcon}>
                      <FontAwesome
                        name={key === 'name' ? 'sort-alpha-asc' : 'calendar'}
                        color={colour}
                        size={M(18)}
                      />
                    </View>
                    {current ? (
                      <FontAwesome testID="sort-check" name="check" color={colour} size={M(14)} />
                    ) : null}
                    <Text style={[styles.sortText, { color: colour }]}>
                      {key === 'name' ? RECORDS_TEXTS.sortRowName : RECORDS_TEXTS.sortRowDate}
                    </Text>
                  </TouchableOpacity>
                );
              })
            : null}
        </Animated.View>
      </View>
    );
  };

  const renderMedRecs = () => (
    <ScrollView contentContainerStyle={styles.medRecPage}>
      <Text style={styles.comingSoon}>{RECORDS_TEXTS.comingSoon}</Text>
      <Text style={[styles.darkNormalLarge, styles.bodyAdjust]}>{COPY.HEALTH_REC_PARA1}</Text>
      <Text style={[styles.darkNormalLarge, styles.bodyAdjust]}>{COPY.HEALTH_REC_PARA2}</Text>
      <Text style={[styles.boldBodyText, styles.bodyAdjust]}>{COPY.HEALTH_REC_PARA3}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.interestedButton}
        onPress={() => {
          triggerHaptic('impactHeavy');
          // Not awaited: the press does not wait for the result, and each further press sends
          // another record.
          void medRecInterested();
        }}
      >
        <Text style={styles.lightButtonText}>{RECORDS_TEXTS.interested}</Text>
      </TouchableOpacity>
    </ScrollView>
  );

  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <MenuButton openDrawer={() => navigation.dispatch(DrawerActions.openDrawer())} />
        <TouchableWithoutFeedback
          testID="records-title"
          accessible={false}
          focusable={false}
          onPress={() => {
            // An empty list brings up the empty-state card. Nothing here fills it again, so the
            // files return only when the screen is mounted anew.
            if (appConfig.easter) setFiles([]);
          }}
        >
          <Text style={styles.pageTitle}>{RECORDS_TEXTS.title}</Text>
        </TouchableWithoutFeedback>
      </View>
      <TabPager
        routes={TABS}
        renderScene={(tab) => (tab.key === 'forms' ? renderForms() : renderMedRecs())}
        indicatorStyle={styles.tabIndicator}
      />
    </View>
  );
}
