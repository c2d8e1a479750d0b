/*
 * Shows a finished questionnaire as a read-only list, with a header and a confirm panel beside it,
 * and saves the answers once they are confirmed. Template and answers are copied out of the
 * appointment slice at mount; from then on the local answers decide the failing keys and the
 * messages. These travel to the section blocks in one engine object passed through context, and a
 * block changes an answer through the engine's setAnswer. Confirming leaves the screen, dispatches
 * the save with the local answers and then drops the draft.
 */
import { useMemo, useRef, useState } from 'react';
import { FlatList, Image, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { A11Y_TEXTS } from '../../config/a11yTexts';
import { COPY } from '../../config/copy';
import { dropFormDraft } from '../../middleware/formDraft';
import { formUpdated } from '../../services/analytics';
import { useActionDispatch } from '../../shell/useActionDispatch';
import { actions, makeAction } from '../../state/actions';
import type { RootState } from '../../state/rootReducer';
import { triggerHaptic } from '../../ui/haptics';
import { FormEngineContext, type FormEngine } from './form/engineContext';
import { SectionBlock } from './form/FormSection';
import { REVIEW_TEXTS } from './form/formTexts';
import { formStyles as styles } from './form/formStyles';
import { showsReviewTitle } from './form/platformLook';
import { failingKeys, itemFails, numberedItems, requiredMessage } from './form/rules';
import type { FormAnswers, FormSection, FormTemplate } from './form/types';
import { useKeyboardScroll } from './form/useKeyboardScroll';

const backArrow = require('../../assets/icons/back.png');

export interface ReviewFormProps {
  navigation: { goBack(): void; pop(count: number): void };
}

// The completed questionnaire, read-only, with its messages shown from the start and a confirmation.
export default function ReviewForm({ navigation }: ReviewFormProps) {
  const dispatch = useActionDispatch();
  const slice = useSelector((state: RootState) => state.appointmentReducer);
  const reason = useSelector((state: RootState) => state.selectItemReducer.selectItemReason);
  const dob = useSelector((state: RootState) => state.patientReducer.dob);
  // The lazy initializer runs at mount only, so a later change of the slice's template does not
  // reach this screen, and the memos keyed on the template are not recomputed for it.
  const [template] = useState<FormTemplate>(() => slice.formTemplateData as FormTemplate);
  // A shallow copy: accepted offers replace keys in local state and leave the slice's reviewData
  // as it was. Null or undefined reviewData starts the screen with no answers.
  const [answers, setAnswers] = useState<FormAnswers>(() => ({ ...(slice.reviewData ?? {}) }));
  // A ref rather than state, because a second tap can arrive before a re-render and must already
  // see the new value. It is not set back, so one mount confirms at most once.
  const confirming = useRef(false);
  const list = useRef<FlatList<FormSection>>(null);
  const keepOffset = useKeyboardScroll(list);

  // A missing template, or one whose Sections is not an array, gives an empty list here instead of
  // an error while rendering.
  const sections = Array.isArray(template?.Sections) ? (template.Sections as FormSection[]) : [];
  const numbers = useMemo(() => numberedItems(template), [template]);
  // The same 'filled' argument goes to failingKeys here and to itemFails and requiredMessage
  // below, so marks and messages are judged in one mode. It depends on the answers, so an accepted
  // offer is judged again at once.
  const failing = useMemo(() => failingKeys(template, answers, 'filled'), [template, answers]);

  // The object keeps its identity until one of the listed dependencies changes. Both the context
  // and the list's extraData compare by identity, so a value read inside but left out of the
  // dependencies would leave the rows showing stale content.
  const engine = useMemo<FormEngine>(
    () => ({
      answers,
      failing,
      focusedKey: null,
      readOnly: true,
      // Only the messages' offers change the answers here.
      setAnswer: (key, value) => {
        // The functional form builds on the latest answers, so setting '2' and then '102' before a
        // render keeps both.
        setAnswers((current) => ({ ...current, [key]: value }));
        return false;
      },
      // Focus, blur and the picker do nothing, which together with the null focusedKey means that
      // no field is ever the active one on this screen.
      focus: () => undefined,
      blur: () => undefined,
      openPicker: () => undefined,
      // An item without a Key, or one that passes, has no message. For the others the text may
      // depend on the visit reason and the date of birth, which is why both are dependencies of
      // the memo.
      message: (_section, item) =>
        item.Key && itemFails(item, answers, 'filled')
          ? requiredMessage(item, answers, { reason, dob }, 'filled')
          : null,
      numbers,
    }),
    [answers, failing, reason, dob, numbers],
  );

  // Going back neither saves nor drops the draft. Offers accepted here live in this screen's state
  // alone and are gone with it.
  const back = () => {
    triggerHaptic('impactLight');
    navigation.goBack();
  };

  // The event is sent from inside a promise chain, so even a synchronous throw in formUpdated
  // becomes a rejection that the catch swallows, and the steps after it run regardless.
  const confirm = () => {
    if (confirming.current) return;
    confirming.current = true;
    triggerHaptic('impactHeavy');
    // One reading of the completion goes to both the event and the saved form, so the two carry
    // the same figure.
    const completion = slice.reviewCompletion;
    // The answers never wait on analytics: a failed or slow event loses nothing.
    Promise.resolve()
      .then(() => formUpdated(completion))
      .catch(() => undefined);
    // Two screens are removed: this one and the one beneath it.
    navigation.pop(2);
    dispatch(
      makeAction(actions.saveForm, { formId: slice.formTemplate, data: answers, formCompletion: completion }),
    );
    // The saved answers take the place of those kept while they were typed.
    void dropFormDraft(slice.formTemplate);
  };

  return (
    <View style={styles.container}>
      <FormEngineContext.Provider value={engine}>
        <FlatList
          ref={list}
          testID="review-list"
          onScroll={keepOffset}
          scrollEventThrottle={16}
          style={styles.reviewList}
          data={sections}
          keyExtractor={(section) => section.Name}
          extraData={engine}
          initialNumToRender={2}
          keyboardShouldPersistTaps="never"
          renderItem={({ item, index }) => <SectionBlock section={item} index={index} bottomSpace="review" />}
        />
      </FormEngineContext.Provider>
      <View style={styles.reviewHeader}>
        <TouchableOpacity
          testID="review-back"
          accessibilityRole="button"
          accessibilityLabel={A11Y_TEXTS.back}
          onPress={back}
        >
          <Image source={backArrow} style={styles.backArrow} />
        </TouchableOpacity>
        {showsReviewTitle ? <Text style={styles.reviewTitle}>{REVIEW_TEXTS.title}</Text> : null}
      </View>
      <View style={styles.panel}>
        <Text style={styles.confirmTitle}>{REVIEW_TEXTS.confirmChanges}</Text>
        <Text style={styles.confirmText}>{COPY.FORM_COMPLETE}</Text>
        <TouchableOpacity
          testID="review-confirm"
          accessibilityRole="button"
          style={styles.confirmButton}
          onPress={() => void confirm()}
        >
          <Text style={styles.confirmButtonText}>{REVIEW_TEXTS.yes}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}
