import { useEffect, useRef, useState } from 'react';

import { dropFormDraft, keepFormDraft, readFormDraft } from '../../../middleware/formDraft';
import type { FormAnswers } from './types';

// Keeps the screen's unsaved answers on the device as they change, and once the saved copies are in,
// hands a draft left by an earlier showing (a reload, a page that went blank) to `restore`. A draft
// with nothing unsaved in it is dropped.
export function useFormDraft(
  formId: string,
  loaded: boolean,
  answers: FormAnswers,
  unsaved: boolean,
  restore: (draft: FormAnswers) => void,
): void {
  const [checked, setChecked] = useState(false);
  const reading = useRef(false);
  // Whether the device may hold a draft of this form that the screen has not dropped.
  const kept = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!loaded || reading.current) return;
    reading.current = true;
    void readFormDraft(formId).then((draft) => {
      if (!mounted.current) return;
      if (draft) {
        kept.current = true;
        restore(draft);
      }
      setChecked(true);
    });
  }, [formId, loaded, restore]);

  useEffect(() => {
    if (!checked) return;
    if (unsaved) {
      kept.current = true;
      void keepFormDraft(formId, answers);
    } else if (kept.current) {
      kept.current = false;
      void dropFormDraft(formId);
    }
  }, [checked, formId, answers, unsaved]);
}
