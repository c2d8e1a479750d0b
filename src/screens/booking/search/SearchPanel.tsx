/*
 * Draws Home's search sheet: a specialty or reason field, an insurance field and Find, where each
 * field can open into a full list. One state value says which list is open, and an empty one means
 * the sheet is collapsed. A choice goes both to the store and to the field's own text; an effect
 * after drawing then sets the focus, empties an outdated reason and serves a return route. Find
 * compares the field texts with the store, so a text edited after choosing does not count as a
 * choice. The parent owns the height and changes it through the two callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { isAnon } from '../../../backend';
import { appConfig } from '../../../config/appConfig';
import { COPY } from '../../../config/copy';
import { sprintf } from '../../../config/format';
import { providerSearched } from '../../../services/analytics';
import { actions, makeAction, selectItem, type Action } from '../../../state/actions';
import type { RootState } from '../../../state/rootReducer';
import { focusSoon } from '../../../ui/a11y/focusSoon';
import { triggerHaptic } from '../../../ui/haptics';
import { H, M } from '../../../ui/scale';
import { windowAtBuild } from '../../../ui/styles/common';
import { SEARCH_FIELD_HEIGHT } from '../../../ui/styles/componentStyles';
import { searchStyles } from '../styles/searchStyles';
import {
  asSpecialty,
  emptySpecialty,
  itemKey,
  itemName,
  listSource,
  plansOf,
  type ListName,
  type OpenList,
  type Specialty,
} from './lists';
import { SearchResultList } from './SearchResultList';
import { SearchTextInput, type SearchTextInputHandle } from './SearchTextInput';
import { SEARCH_TEXTS } from './texts';
import { DismissKeyboard } from '../../../ui/components/DismissKeyboard';

const searchIcon: ImageSourcePropType = require('../../../assets/icons/search.png');
const insuranceIcon: ImageSourcePropType = require('../../../assets/icons/insurance.png');

export interface SearchPanelNavigation {
  navigate(name: string): void;
}

/**
 * The panel only reads loginHeight; the parent must set it in the two height callbacks. The
 * collapsed value has to be M(234 + loginAdjustment, 0.7), or the panel will not recognise that it
 * is collapsed.
 */
export interface SearchPanelProps {
  increaseHeight: (duration?: number) => void;
  decreaseHeight: () => void;
  verticalAdjustment: number;
  loginAdjustment: number;
  loginHeight: Animated.Value;
  mapDesign: boolean;
  /**
   * An empty string or "Home" means there is nowhere to return to. With another name the collapsed
   * panel opens the carrier list, so the parent has to change the value when the panel closes, or
   * the list opens again.
   */
  prevScreen: string;
  navigation: SearchPanelNavigation;
  // The height the panel opens to (the window's when not given); the lists fill it below their field.
  openHeight?: number;
}

type FieldRef = React.RefObject<SearchTextInputHandle | null>;

// The animated height as it stands now; Animated keeps no public reading of it.
const heightNow = (value: Animated.Value): number =>
  (value as unknown as { __getValue(): number }).__getValue();

// Float noise of the collapse animation's end value must not hide the collapsed state.
const SAME_HEIGHT = 0.5;

// The greeting's top margin is the panel's to give way (below).
const NO_TOP_MARGIN = { marginTop: 0 };

export function SearchPanel({
  increaseHeight,
  decreaseHeight,
  verticalAdjustment,
  loginAdjustment,
  loginHeight,
  mapDesign,
  prevScreen,
  navigation,
  openHeight = windowAtBuild.height,
}: SearchPanelProps) {
  const listHeight = openHeight - H(304);
  const dispatch = useDispatch<Dispatch<Action>>();
  // Takes null as well, so the result of an action creator can be passed on unchecked; null sends
  // nothing.
  const send = (action: Action | null) => {
    if (action) dispatch(action);
  };
  // These two hold the last choice, while the local texts below follow the typing. Keeping both is
  // what lets the panel notice an edited field.
  const providerSearchText = useSelector((s: RootState) => s.selectItemReducer.selectItemProvider);
  const reasonSearchText = useSelector((s: RootState) => s.selectItemReducer.selectItemReason);
  const specialtyList = useSelector((s: RootState) => s.listsReducer.specialtyList);
  const insuranceList = useSelector((s: RootState) => s.listsReducer.insuranceList);
  const conditionList = useSelector((s: RootState) => s.listsReducer.conditionList);
  const listWorking = useSelector((s: RootState) => s.listsReducer.nonBlockWorking);
  const firstName = useSelector((s: RootState) => s.patientReducer.firstName);

  const [openList, setOpenList] = useState<OpenList>('');
  // The name follows the field's text; the rest stays that of the last chosen entry.
  const [specialty, setSpecialty] = useState<Specialty>(emptySpecialty);
  const [reasonText, setReasonText] = useState('');
  // Height of the greeting without its top padding, 0 until its first layout.
  const [greetingHeight, setGreetingHeight] = useState(0);
  const [insuranceText, setInsuranceText] = useState('');
  // Set by a finished choice and cleared by the follow-up once specialty and reason are both
  // stored.
  const [selectionMade, setSelectionMade] = useState(false);
  // Asks the follow-up to empty the reason after a new specialty.
  const [reasonReset, setReasonReset] = useState(false);
  // Kept for the joined text sent with a plan and for going back from the plans, as the field
  // itself is emptied in between.
  const [chosenCarrier, setChosenCarrier] = useState('');
  const [plans, setPlans] = useState<unknown[]>([]);

  const providerField = useRef<SearchTextInputHandle>(null);
  const reasonField = useRef<SearchTextInputHandle>(null);
  const insuranceField = useRef<SearchTextInputHandle>(null);
  const findButton = useRef<View>(null);

  // Changes only the name, so typing does not lose the chosen entry's other data.
  const updateProviderName = (name: string) => setSpecialty((current) => ({ ...current, name }));

  // Shows a text in a field and reports it; a field not drawn just takes the text into the state.
  const show = (field: FieldRef, text: string, report: (text: string) => void) => {
    if (field.current) field.current.changeValue(text);
    else report(text);
  };
  const empty = (field: FieldRef, report: (text: string) => void) => {
    if (field.current) field.current.clear();
    else report('');
  };

  // The height is read before increaseHeight changes it. Asking for the specialties leads to the
  // reasons instead when a reason is filled in and the height is within 0.5 of the collapsed one:
  // 0.2 off still counts, 40 off, in the middle of an animation, does not.
  const openFromCollapsed = (asked: 'provider' | 'insuranceCarrier') => {
    const collapsed = Math.abs(heightNow(loginHeight) - M(234 + loginAdjustment, 0.7)) < SAME_HEIGHT;
    setOpenList(asked === 'provider' && reasonText.trim() !== '' && collapsed ? 'reason' : asked);
    increaseHeight();
  };

  // decreaseHeight may also navigate back to the return route, so this must run once per closing.
  const closePanel = () => {
    Keyboard.dismiss();
    setOpenList('');
    decreaseHeight();
  };

  // Writes the insurance in two places, on its own and in the new appointment, so that both carry
  // the same text.
  const setInsurance = (text: string) => {
    send(makeAction(actions.setInsurance, text));
    send(makeAction(actions.setNewAppointment, { insurance: text }));
  };

  // Stores the specialty and moves on to its reasons without collapsing the panel. An entry
  // without a name clears the stored selection but leaves the appointment's provider type alone.
  const chooseSpecialty = (entry: unknown) => {
    const name = itemName('provider', entry, conditionList) ?? '';
    setSelectionMade(true);
    show(providerField, name, updateProviderName);
    setSpecialty(asSpecialty(entry, name));
    send(selectItem(name, 'provider'));
    if (name !== '') send(makeAction(actions.setNewAppointment, { providerType: name }));
    setOpenList('reason');
    // The old reason is still stored at this point; the follow-up empties it after the reason list
    // has been drawn.
    setReasonReset(true);
  };

  // Finishes the search choice. The list is marked closed and the height reduced right here, so
  // the follow-up finds no open list and does not collapse the panel a second time.
  const chooseReason = (entry: unknown) => {
    const name = itemName('reason', entry, conditionList) ?? '';
    setSelectionMade(true);
    show(reasonField, name, setReasonText);
    send(selectItem(name, 'reason'));
    if (name !== '') send(makeAction(actions.setNewAppointment, { reason: name }));
    setOpenList('');
    decreaseHeight();
    // With a type and a reason the search can start: the keys go on at Find.
    focusSoon(findButton);
  };

  const chooseCarrier = (entry: unknown) => {
    const name = itemName('insuranceCarrier', entry, conditionList) ?? '';
    // Without this the text that found the carrier would stay in the field and filter the plans.
    empty(insuranceField, setInsuranceText);
    // A carrier is only half a choice. If the flag were still set with specialty and reason
    // stored, the follow-up would close the panel before a plan could be picked.
    setSelectionMade(false);
    send(selectItem(name, 'insurance'));
    setChosenCarrier(name);
    setPlans(plansOf(entry));
    setOpenList('insurancePlan');
    // Stored already now, so cancelling the plan list still leaves the carrier as the insurance.
    if (name !== '') setInsurance(name);
  };

  const choosePlan = (entry: unknown) => {
    const name = itemName('insurancePlan', entry, conditionList) ?? '';
    // "Acme Health" and "Gold" become "Acme Health - Gold". The store gets this joined text, the
    // field the plan name alone.
    const joined = chosenCarrier + SEARCH_TEXTS.planJoin + name;
    setSelectionMade(true);
    show(insuranceField, name, setInsuranceText);
    send(selectItem(joined, 'insurance'));
    setInsurance(joined);
    // Has to come after show, which sets the state to the bare plan name when the field is not
    // drawn; the later value wins.
    setInsuranceText(joined);
    closePanel();
  };

  // Follow-up after every change of the panel: keyboard focus for the open list, the next field to
  // fill highlighted, the return route's insurance list opened, and the reason emptied after a new
  // specialty.
  const followUp = () => {
    if (openList === 'provider') {
      providerField.current?.focusInput();
    } else if (openList !== '' || (reasonText !== '' && specialty.name !== '')) {
      // After a new specialty the old reason is still stored, so both texts are filled in. Without
      // the reasonReset test the reason list would close as soon as it opened.
      if (selectionMade && providerSearchText !== '' && reasonSearchText !== '' && !reasonReset) {
        setSelectionMade(false);
        // Collapsing an already collapsed panel again would repeat the return navigation.
        if (openList !== '') closePanel();
      }
    } else {
      // Collapsed with the specialty or the reason missing: the specialty field is the next to
      // fill.
      providerField.current?.textFocus();
    }

    if (openList === 'insuranceCarrier' || openList === 'insurancePlan') {
      insuranceField.current?.focusInput();
    } else if (openList === '') {
      // The insurance is highlighted only once a reason is filled in and no return route has been
      // set.
      if (insuranceText === '' && reasonText !== '' && prevScreen === '') {
        insuranceField.current?.textFocus();
      }
      // Checked only while collapsed. Once the carrier list is open, the next pass does not come
      // here and cannot grow the panel twice.
      if (prevScreen !== '' && prevScreen !== 'Home') {
        empty(insuranceField, setInsuranceText);
        openFromCollapsed('insuranceCarrier');
      }
    }

    if (openList === 'reason') reasonField.current?.focusInput();
    if (reasonReset) {
      // The store is emptied first, so no drawing sees the flag cleared with the old reason still stored.
      send(selectItem('', 'reason'));
      empty(reasonField, setReasonText);
      setReasonReset(false);
    }
  };
  // The follow-up reacts to the drawn fields and to Home's return route, so it runs after drawing, on
  // changes of the panel's values (not on every new closure); it settles after one more pass.
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/set-state-in-effect
  useEffect(followUp, [
    openList,
    specialty.name,
    reasonText,
    insuranceText,
    selectionMade,
    reasonReset,
    providerSearchText,
    reasonSearchText,
    prevScreen,
  ]);

  // Both choices must be stored and still stand unchanged in their fields. With "Dentist" stored
  // and "Dentis" in the field this is false, until the entry is chosen again.
  const ready =
    providerSearchText !== '' &&
    reasonSearchText !== '' &&
    specialty.name === providerSearchText &&
    reasonText === reasonSearchText;

  // Tests the state itself instead of relying on the button's look; the easter setting lets the
  // search start without a complete choice. Analytics gets the stored specialty, not the text in
  // the field.
  const find = () => {
    if (!ready && !appConfig.easter) return;
    providerSearched(providerSearchText);
    triggerHaptic('impactHeavy');
    navigation.navigate('ProviderList');
  };

  const context = {
    specialtyList,
    insuranceList,
    conditionList,
    specialty,
    reasonText,
    insuranceText,
    plans,
    limit: appConfig.homeListLimit,
  };
  // Binds the shared list functions to one kind of list. The insurance pane passes a different
  // kind once a carrier is chosen, and so shows plans with the same component.
  const listOps = (kind: ListName) => ({
    getFlatListSource: () => listSource(kind, context),
    getItemName: (entry: unknown) => itemName(kind, entry, conditionList),
    getItemKey: (entry: unknown, position: number) => itemKey(kind, entry, position, conditionList),
  });

  const collapsed = openList === '';
  // The collapsed panel holds the greeting and two fields: where the font's lines are taller than the
  // panel allows, the gaps between them give way alike, so nothing runs under the Find strip.
  const greetingTop = mapDesign ? H(24) : 0;
  const providerTop = H(16 + verticalAdjustment);
  const insuranceTop = H(32 + verticalAdjustment);
  const gaps = greetingTop + providerTop + insuranceTop;
  // What the collapsed height leaves for the gaps. Two fields are subtracted because the specialty
  // and the reason share one place and only one of them shows.
  const room = M(234 + loginAdjustment, 0.7) - (mapDesign ? greetingHeight : 0) - 2 * SEARCH_FIELD_HEIGHT;
  // The share of each gap that is kept, from 0 to 1. With gaps of 24, 16 and 32, 72 in all, and
  // room for 54, it is 0.75 and they shrink to 18, 12 and 24. Ample room gives 1, negative room 0.
  // A total of 0 or less skips the division.
  const give = gaps > 0 ? Math.min(1, Math.max(0, room / gaps)) : 1;
  // The space and the comma belong to the inserted name, so "Ann" gives " Ann," and the greeting
  // without a name keeps no stray punctuation.
  const greetingName = firstName && !isAnon() ? ' ' + firstName + ',' : '';
  const insuranceOpen = openList === 'insuranceCarrier' || openList === 'insurancePlan';
  const openTop = H(20);

  // The greeting's measured height is stored without its padding: a layout of 90 with 18 of
  // padding counts as 72. Otherwise each change of the gaps would alter the measurement they are
  // computed from. The reason field asks for the specialties, and openFromCollapsed turns that
  // into the reasons when it can. A field loses its onType while its list is open, so further
  // typing only filters.
  return (
    <View style={searchStyles.bottomZ}>
      <DismissKeyboard>
        <Animated.View style={[searchStyles.searchWrapper, { height: loginHeight }]}>
          {mapDesign && collapsed && (
            <View
              style={[searchStyles.modalViewInner, { paddingTop: greetingTop * give }]}
              onLayout={(e) => setGreetingHeight(e.nativeEvent.layout.height - greetingTop * give)}
            >
              <Text style={[searchStyles.altTitleText, NO_TOP_MARGIN]}>
                {sprintf(COPY.SEARCHSCREEN_MAIN_TITLE, greetingName)}
              </Text>
              <Text style={searchStyles.subtitleText}>{COPY.SEARCHSCREEN_SUBTITLE}</Text>
            </View>
          )}
          <SearchResultList
            listHeight={listHeight}
            testID="pane-provider"
            activeScreen={openList === 'provider'}
            emptyScreen={collapsed && reasonText === ''}
            title={SEARCH_TEXTS.searchTitle}
            cancelText={SEARCH_TEXTS.cancel}
            close={closePanel}
            workingFlag={listWorking}
            {...listOps('provider')}
            clickListItem={chooseSpecialty}
            fieldPress={() => openFromCollapsed('provider')}
            fieldTop={collapsed ? providerTop * give : openTop}
          >
            <SearchTextInput
              ref={providerField}
              testID="field-provider"
              onType={openList === 'provider' ? undefined : () => openFromCollapsed('provider')}
              iconUri={searchIcon}
              placeholderText={COPY.SEARCHSCREEN_FINDPROVIDER_PLACEHOLDER}
              updater={updateProviderName}
              value={specialty.name}
            />
          </SearchResultList>
          <SearchResultList
            listHeight={listHeight}
            testID="pane-reason"
            activeScreen={openList === 'reason'}
            emptyScreen={collapsed && reasonText !== ''}
            title={SEARCH_TEXTS.reasonTitle}
            cancelText={SEARCH_TEXTS.back}
            close={() => setOpenList('provider')}
            secondaryText={SEARCH_TEXTS.cancel}
            secondaryAction={closePanel}
            workingFlag={listWorking}
            {...listOps('reason')}
            clickListItem={chooseReason}
            fieldPress={() => openFromCollapsed('provider')}
            fieldTop={collapsed ? providerTop * give : openTop}
          >
            <SearchTextInput
              ref={reasonField}
              testID="field-reason"
              onType={openList === 'reason' ? undefined : () => openFromCollapsed('provider')}
              iconUri={searchIcon}
              placeholderText={COPY.SEARCHSCREEN_REASON_PLACEHOLDER}
              updater={setReasonText}
              value={reasonText}
            />
          </SearchResultList>
          <SearchResultList
            listHeight={listHeight}
            testID="pane-insurance"
            activeScreen={insuranceOpen}
            emptyScreen={collapsed}
            title={openList === 'insurancePlan' ? SEARCH_TEXTS.planTitle : SEARCH_TEXTS.carrierTitle}
            {...(openList === 'insurancePlan'
              ? {
                  cancelText: SEARCH_TEXTS.back,
                  // Going back puts the carrier's name into the field again, which narrows the
                  // carrier list to it. The stored insurance stays as it is.
                  close: () => {
                    show(insuranceField, chosenCarrier, setInsuranceText);
                    setOpenList('insuranceCarrier');
                  },
                  secondaryText: SEARCH_TEXTS.cancel,
                  secondaryAction: closePanel,
                }
              : { cancelText: SEARCH_TEXTS.cancel, close: closePanel, secondaryText: SEARCH_TEXTS.blank })}
            workingFlag={listWorking}
            {...listOps(openList === 'insurancePlan' ? 'insurancePlan' : 'insuranceCarrier')}
            clickListItem={openList === 'insurancePlan' ? choosePlan : chooseCarrier}
            fieldPress={() => openFromCollapsed('insuranceCarrier')}
            fieldTop={collapsed ? insuranceTop * give : openTop}
          >
            <SearchTextInput
              ref={insuranceField}
              testID="field-insurance"
              onType={insuranceOpen ? undefined : () => openFromCollapsed('insuranceCarrier')}
              iconUri={insuranceIcon}
              placeholderText={COPY.SEARCHSCREEN_INSURANCE_PLACEHOLDER}
              updater={setInsuranceText}
              value={insuranceText}
            />
          </SearchResultList>
        </Animated.View>
      </DismissKeyboard>
      <View style={searchStyles.buttonSizing}>
        <TouchableOpacity
          ref={findButton}
          testID="find-button"
          accessibilityRole="button"
          aria-disabled={!ready && !appConfig.easter}
          style={ready ? searchStyles.button : [searchStyles.greyModalButton, searchStyles.longButton]}
          onPress={find}
        >
          <Text style={ready ? searchStyles.lightText : searchStyles.darkButtonText}>
            {SEARCH_TEXTS.find}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}
