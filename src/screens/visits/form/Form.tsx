/*
 * Draws a questionnaire from a template and lets the patient fill it in, save it or pass it on to
 * the review screen. Template and answers are copied from the store into the screen's own state;
 * edits change only that copy until a save dispatches it. The section blocks reach the answers,
 * the failing items and the editing functions through a context object. Completion decides whether
 * the review opens or the missing items are marked, and the difference between the screen's
 * answers and the store's decides whether Save is active and whether leaving needs a prompt.
 */
import isEqual from 'fast-deep-equal';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import { dropFormDraft } from '../../../middleware/formDraft';

import { selectedState } from '../../../ui/a11y';
import { formUpdated } from '../../../services/analytics';
import { useActionDispatch } from '../../../shell/useActionDispatch';
import { actions, makeAction } from '../../../state/actions';
import type { RootState } from '../../../state/rootReducer';
import { BackButton } from '../../../ui/components/BackButton';
import { BottomModal } from '../../../ui/components/BottomModal';
import { CloseButton } from '../../../ui/components/CloseButton';
import { LoadingModal } from '../../../ui/components/LoadingModal';
import { waitingCount, WaitingNotice } from '../../../ui/components/WaitingNotice';
import { triggerHaptic } from '../../../ui/haptics';
import { H } from '../../../ui/scale';
import { CompletionMeter } from './CompletionMeter';
import { FormEngineContext, type FormEngine } from './engineContext';
import { SectionBlock } from './FormSection';
import { FORM_TEXTS } from './formTexts';
import { formStyles as styles } from './formStyles';
import {
  foreignCopiesFor,
  initialCopies,
  noteCopiesTaken,
  takeStoreCopies,
  type ScreenCopies,
  type StoreCopies,
} from './loading';
import { backTouchStyle } from './platformLook';
import { useFormDraft } from './useFormDraft';
import { useKeyboardScroll } from './useKeyboardScroll';
import {
  applyAnswer,
  completionPercent,
  failingKeys,
  firstNameKeysOf,
  hasUnsavedChanges,
  isMedicalSectionName,
  itemFails,
  movesToLastName,
  numberedItems,
  requiredMessage,
} from './rules';
import type { FormAnswers, FormItem, FormSection } from './types';

// The notice of answers waiting for the network sits above the first section, inside the margins.
const waitingStyle = { marginHorizontal: H(16) };

/**
 * Review is left out on purpose: pressing it opens another screen or shows messages, so it never
 * becomes the active tab.
 */
type Tab = 'personal' | 'medical';

/**
 * Taken off a measured section position when jumping, so the section stops below the top edge: a
 * section at 250 is scrolled to offset 150.
 */
const SCROLL_MARGIN = 100;
const TAB_JUMP_DELAY_MS = 100;
/**
 * Gives the sections time to settle after a layout report before their positions are read.
 */
const MEASURE_DELAY_MS = 400;

// Where the first and the medical section stand on the page; measured once for the app's run.
const positions = { first: 0, medical: 0 };

/**
 * The medical position is written only while it is 0, so it has to go back to exactly 0 before it
 * can be measured again.
 */
export function resetFormPositionsForTests(): void {
  positions.first = 0;
  positions.medical = 0;
}

interface TabButtonProps {
  tab: string;
  label: string;
  look: object;
  text: object;
  selected: boolean;
  onPress(): void;
}

function TabButton({ tab, label, look, text, selected, onPress }: TabButtonProps) {
  return (
    <TouchableOpacity
      testID={`tab-${tab}`}
      accessibilityRole="button"
      {...selectedState(selected)}
      style={[styles.tab, look]}
      onPress={onPress}
    >
      <Text style={text}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Names just the two navigation calls the screen makes, so two stub functions are enough to draw
 * it.
 */
export interface FormProps {
  navigation: { goBack(): void; navigate(route: string): void };
}

/**
 * The birth date and gender are selected one by one, so other changes in the patient record do not
 * redraw the form, while the appointment slice is followed as a whole. The stored answers appear
 * under two names: answers is what the screen may copy, formData is what its edits are compared
 * with. The object is new on each call, so hooks must depend on its fields and not on the object
 * itself.
 */
function useStoreCopies(): StoreCopies & { formData: unknown; formId: string; error: unknown } {
  const slice = useSelector((state: RootState) => state.appointmentReducer);
  const dob = useSelector((state: RootState) => state.patientReducer.dob);
  const gender = useSelector((state: RootState) => state.patientReducer.gender);
  return {
    template: slice.formTemplateData,
    answers: slice.formData,
    formData: slice.formData,
    version: slice.version,
    working: slice.working,
    error: slice.error,
    formId: slice.formTemplate,
    dob,
    gender,
  };
}

export default function Form({ navigation }: FormProps) {
  const dispatch = useActionDispatch();
  const store = useStoreCopies();
  const reason = useSelector((state: RootState) => state.selectItemReducer.selectItemReason);
  const savesWaiting = useSelector((state: RootState) => waitingCount(state, 'questionnaire') > 0);

  // The screen is for the form whose id the store held when it opened.
  const [formId] = useState(store.formId);
  // Worked out once, at opening, so that copies left in the store by another form can be told
  // apart from those that arrive later for this one.
  const [foreign] = useState(() => foreignCopiesFor(formId, store));
  // Tries the store before the first drawing, so a form that is reopened shows its fields at once
  // instead of an empty list.
  const [copies, setCopies] = useState<ScreenCopies>(
    () => takeStoreCopies(initialCopies(), store, foreign) ?? initialCopies(),
  );
  // A ref and not state, because it only guards the request and changing it must not cause a
  // redraw.
  const requested = useRef(false);
  // Remembers that a request was seen under way, so an error left in the store by an earlier
  // request does not count as a failure of this one.
  const [sawWorking, setSawWorking] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [messagesShown, setMessagesShown] = useState(false);
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  const [activeTab, setActiveTab] = useState<Tab>('personal');
  const tabJump = useRef(false);
  const [promptShown, setPromptShown] = useState(false);
  const list = useRef<FlatList<FormSection>>(null);
  const strip = useRef<ScrollView>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const scrollers = useRef(new Map<number, View | null>());

  // Collects the ids of the delayed calls so that unmounting can cancel them; without that a jump
  // or a measurement could run after the screen is gone. Clearing an id that has already fired
  // does nothing.
  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    dispatch(makeAction(actions.getFormTemplate, formId));
  }, [dispatch, formId]);

  // The store's copies are taken while drawing, each once (see takeStoreCopies).
  const next = takeStoreCopies(copies, store, foreign);
  // Setting state while drawing makes React draw again at once, before the old state reaches the
  // screen. It ends only because takeStoreCopies gives nothing when there is nothing new to take.
  if (next) setCopies(next);

  const loaded = copies.templateLoaded && copies.answersLoaded;
  useEffect(() => noteCopiesTaken(formId, copies), [copies, formId]);

  // A request that ended with an error while a copy is still missing: the overlay gives way to a notice.
  if (store.working && !sawWorking) setSawWorking(true);
  // The flag is never taken back, but the notice is also tied to the copies: if they still arrive
  // later, the form replaces it.
  if (!loadFailed && sawWorking && !store.working && Boolean(store.error) && !loaded) setLoadFailed(true);

  const template = copies.template;
  const answers = copies.answers;
  // Anything other than an array of sections is treated as an empty form. The memo keeps the same
  // array between redraws, on which onScrollerLayout depends.
  const sections = useMemo(
    () => (Array.isArray(template?.Sections) ? (template.Sections as FormSection[]) : []),
    [template],
  );
  const completion = useMemo(() => completionPercent(template, answers), [template, answers]);
  // Stays empty until the patient first tries to reach the review, so nobody sees errors while
  // still filling in. After that it follows each change, and a mark disappears as soon as its item
  // is valid.
  const failing = useMemo(
    () => (messagesShown ? failingKeys(template, answers) : { first: [], later: [] }),
    [messagesShown, template, answers],
  );
  const firstNameKeys = useMemo(() => firstNameKeysOf(template), [template]);
  const numbers = useMemo(() => numberedItems(template), [template]);
  // Compared with the answers the store holds now, not with those taken at opening. That is why
  // Save goes inactive once a save has reached the store, without any flag to reset.
  const unsaved = hasUnsavedChanges(loaded, answers, store.formData as FormAnswers);
  // Returning the current object for an equal draft lets React skip the redraw, so restoring what
  // is already shown changes nothing.
  const restoreDraft = useCallback(
    (draft: FormAnswers) =>
      setCopies((current) => (isEqual(draft, current.answers) ? current : { ...current, answers: draft })),
    [],
  );
  useFormDraft(formId, loaded, answers, unsaved, restoreDraft);

  // Builds on the newest state, so two answers set in one event do not overwrite each other, and
  // hands back the same object when nothing changed. The returned true tells the calling field
  // that the first name is finished and the focus may move to the last name; the empty text
  // written on focus never reports that.
  const setAnswer = useCallback(
    (key: string, value: unknown, onlyIfEmpty = false) => {
      setCopies((current) => {
        const result = applyAnswer(current.answers, key, value, onlyIfEmpty, firstNameKeys);
        return result.answers === current.answers ? current : { ...current, answers: result.answers };
      });
      return !onlyIfEmpty && movesToLastName(key, value, firstNameKeys);
    },
    [firstNameKeys],
  );

  // A new object is made whenever something the fields show has changed. It goes to the list as
  // extraData too, since a FlatList does not redraw its cells when its data array stays the same.
  const engine = useMemo<FormEngine>(
    () => ({
      answers,
      failing,
      focusedKey,
      readOnly: false,
      setAnswer,
      focus: (key) => {
        // Writes the empty text only if the item has no answer yet, so focusing a filled field
        // does not clear it. For an untouched field this already counts as an unsaved change.
        setAnswer(key, '', true);
        setFocusedKey(key);
      },
      blur: () => setFocusedKey(null),
      openPicker: (key) => {
        setAnswer(key, '', true);
      },
      // Gives a text only after a failed try at the review, and only for an item that has a key
      // and still fails. The visit's reason and the recorded birth date are passed along because
      // some messages offer a value.
      message: (_section: number, item: FormItem) =>
        messagesShown && item.Key && itemFails(item, answers)
          ? requiredMessage(item, answers, { reason, dob: store.dob })
          : null,
      numbers,
    }),
    [answers, failing, focusedKey, setAnswer, messagesShown, reason, store.dob, numbers],
  );

  // Touches no local state; the screen learns of the save through the store.
  const save = () => {
    dispatch(makeAction(actions.saveForm, { formId, data: answers, formCompletion: completion }));
  };

  const pressSave = () => {
    save();
    triggerHaptic('impactLight');
    // Not awaited, since the patient stays on this screen either way.
    void formUpdated(completion);
  };

  const pressBack = () => {
    triggerHaptic('impactLight');
    if (unsaved) setPromptShown(true);
    else navigation.goBack();
  };

  // Leaves without dispatching a save, so the edited copy disappears with the screen. The draft is
  // dropped too, or it could bring the rejected changes back.
  const promptNo = () => {
    triggerHaptic('impactMedium');
    setPromptShown(false);
    // The patient chose to leave the changes behind.
    void dropFormDraft(formId);
    navigation.goBack();
  };

  // The save comes first, so the answers are dispatched whatever becomes of the analytics call.
  // Leaving waits for that call, and if it fails the screen stays open with the prompt closed.
  const promptYes = async () => {
    save();
    triggerHaptic('impactMedium');
    setPromptShown(false);
    try {
      await formUpdated(completion);
    } catch {
      // the answers are saved; the back arrow now leaves at once
      return;
    }
    navigation.goBack();
  };

  // Shared by the tab and the button. Below 100 it only turns the messages on, and they stay on
  // until the screen is closed. At 100 the answers are handed over as review data, which is not a
  // save, and this has to happen before the navigation so the next screen finds them.
  const goToReview = () => {
    if (completion < 100) {
      setMessagesShown(true);
      return;
    }
    dispatch(makeAction(actions.setReviewData, { formData: answers, formCompletion: completion }));
    navigation.navigate('ReviewForm');
  };

  const pressPersonal = () => {
    // Keeps onScroll from changing the active tab while the list is still travelling; the end of
    // the movement clears it.
    tabJump.current = true;
    later(TAB_JUMP_DELAY_MS, () =>
      list.current?.scrollToOffset({ offset: positions.first - SCROLL_MARGIN, animated: true }),
    );
    strip.current?.scrollTo({ x: 0, animated: true });
    setActiveTab('personal');
  };

  const pressMedical = () => {
    tabJump.current = true;
    later(TAB_JUMP_DELAY_MS, () =>
      list.current?.scrollToOffset({ offset: positions.medical - SCROLL_MARGIN, animated: true }),
    );
    setActiveTab('medical');
  };

  const keepOffset = useKeyboardScroll(list);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Runs before the early return, so the keyboard hook also learns the offset of scrolls that a
    // tab press started.
    keepOffset(event);
    if (tabJump.current) return;
    const y = event.nativeEvent.contentOffset.y - SCROLL_MARGIN;
    // The last 5 points before the medical section already count as medical. With that section at
    // 900, an offset of 990 gives 890 and stays personal, while 1000 gives 900 and switches.
    if (y < positions.medical - 5) {
      setActiveTab('personal');
      strip.current?.scrollTo({ x: 0, animated: false });
    } else setActiveTab('medical');
  };

  // Each section reports its view here, and each report plans a new measurement of all the
  // sections known by then. Views that are missing or already gone are skipped.
  const onScrollerLayout = useCallback(
    (index: number, scroller: View | null) => {
      scrollers.current.set(index, scroller);
      later(MEASURE_DELAY_MS, () => {
        sections.forEach((section, n) => {
          const view = scrollers.current.get(n);
          if (!view) return;
          // The page position is relative to the window and so shifts as the list scrolls. For the
          // medical section the first value is therefore kept, and later layouts do not replace
          // it.
          view.measure((_x, _y, _w, _h, _pageX, pageY) => {
            if (typeof pageY !== 'number') return;
            if (!isMedicalSectionName(section.Name)) positions.first = pageY;
            else if (positions.medical === 0) positions.medical = pageY - H(70);
          });
        });
      });
    },
    [later, sections],
  );

  const failingOf = (tab: Tab) => (tab === 'personal' ? failing.first : failing.later);
  // Gives the box style and the text style as a pair. Missing answers colour only the tab that is
  // active. The review tab is grey below 100 but stays pressable, because pressing it is what
  // reveals the missing items.
  const tabLook = (tab: Tab | 'review') => {
    if (tab !== 'review' && tab === activeTab) {
      return failingOf(tab).length > 0
        ? [styles.tabActiveFailing, styles.tabTextLight]
        : [styles.tabActive, styles.tabTextLight];
    }
    if (tab === 'review' && completion < 100) return [styles.tabReviewOff, styles.tabTextGray];
    return [styles.tabIdle, styles.tabTextDark];
  };
  const tabProps = (tab: Tab | 'review') => {
    const [look, text] = tabLook(tab);
    return { tab, look, text, selected: tab === activeTab };
  };

  const complete = completion >= 100;
  // Built once and passed to each section block as its footer. Below 100 it changes its look but
  // is not disabled, for the same reason as the review tab.
  const reviewButton = (
    <TouchableOpacity
      testID="review-changes"
      accessibilityRole="button"
      style={[styles.reviewButton, complete ? styles.reviewButtonOn : styles.reviewButtonOff]}
      onPress={() => {
        // Fired here and not in goToReview, so the tab that shares that function stays silent.
        triggerHaptic('impactHeavy');
        goToReview();
      }}
    >
      <Text style={complete ? styles.reviewButtonTextOn : styles.reviewButtonTextOff}>
        {FORM_TEXTS.reviewChanges}
      </Text>
    </TouchableOpacity>
  );

  // True during any request of the appointment slice, even when the copies are already in, so a
  // reopened form shows its answers under the overlay until its own request ends.
  const waiting = store.working || !loaded;

  return (
    <View style={styles.container}>
      {loadFailed && !loaded ? (
        <View style={styles.failedPanel}>
          <Text style={styles.failedText}>{FORM_TEXTS.loadFailed}</Text>
        </View>
      ) : (
        <FormEngineContext.Provider value={engine}>
          <FlatList
            ref={list}
            testID="form-list"
            style={styles.list}
            data={loaded ? sections : []}
            keyExtractor={(section) => section.Name}
            extraData={engine}
            initialNumToRender={2}
            keyboardShouldPersistTaps="never"
            scrollEventThrottle={2}
            onScroll={onScroll}
            onMomentumScrollEnd={() => {
              // Only now may scrolling by hand choose the active tab again.
              tabJump.current = false;
            }}
            ListHeaderComponent={
              <WaitingNotice kind="questionnaire" shown={savesWaiting} style={waitingStyle} />
            }
            renderItem={({ item, index }) => (
              <SectionBlock
                section={item}
                index={index}
                bottomSpace="form"
                footer={reviewButton}
                onScrollerLayout={onScrollerLayout}
              />
            )}
          />
        </FormEngineContext.Provider>
      )}
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <BackButton
            testID="form-back"
            style={backTouchStyle}
            imageStyle={styles.backArrow}
            onPress={pressBack}
          />
          <TouchableOpacity
            testID="form-save"
            accessibilityRole="button"
            aria-disabled={!unsaved}
            disabled={!unsaved}
            onPress={pressSave}
          >
            <Text style={unsaved ? styles.saveActive : styles.saveInactive}>{FORM_TEXTS.save}</Text>
          </TouchableOpacity>
        </View>
        <CompletionMeter percent={completion} />
      </View>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        style={styles.tabStrip}
        contentContainerStyle={styles.tabStripContent}
      >
        <TabButton {...tabProps('personal')} label={FORM_TEXTS.personalTab} onPress={pressPersonal} />
        <TabButton {...tabProps('medical')} label={FORM_TEXTS.medicalTab} onPress={pressMedical} />
        <TabButton {...tabProps('review')} label={FORM_TEXTS.reviewTab} onPress={goToReview} />
      </ScrollView>
      <BottomModal
        visibility={promptShown}
        label={FORM_TEXTS.saveChangesTitle}
        close={() => setPromptShown(false)}
      >
        <View style={styles.promptSheet}>
          <View style={styles.pullableShape} />
          <CloseButton close={() => setPromptShown(false)} />
          <View style={styles.promptBody}>
            <Text style={styles.promptTitle}>{FORM_TEXTS.saveChangesTitle}</Text>
            <Text style={styles.promptText}>{FORM_TEXTS.saveChangesText}</Text>
            <View style={styles.promptButtons}>
              <TouchableOpacity
                testID="prompt-no"
                accessibilityRole="button"
                style={styles.promptNo}
                onPress={promptNo}
              >
                <Text style={styles.promptNoText}>{FORM_TEXTS.no}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                testID="prompt-yes"
                accessibilityRole="button"
                style={styles.promptYes}
                onPress={() => void promptYes()}
              >
                <Text style={styles.promptYesText}>{FORM_TEXTS.yes}</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </BottomModal>
      {waiting && !loadFailed ? <LoadingModal sheet={styles} /> : null}
    </View>
  );
}
