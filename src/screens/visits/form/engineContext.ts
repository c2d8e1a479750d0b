import { createContext, useContext } from 'react';

import type { ItemMessage } from './rules';
import type { FailingKeys, FormAnswers, FormItem } from './types';

// What the drawing of a questionnaire reads and calls; the screen that draws it provides it.
export interface FormEngine {
  answers: FormAnswers;
  failing: FailingKeys;
  focusedKey: string | null;
  readOnly: boolean;
  // Stores an answer; true when the focus is to move on to the item's last-name field.
  setAnswer(key: string, value: unknown, onlyIfEmpty?: boolean): boolean;
  focus(key: string): void;
  blur(): void;
  openPicker(key: string): void;
  message(sectionIndex: number, item: FormItem): ItemMessage | null;
  // "section.item" -> the number of a numbered item
  numbers: Map<string, number>;
}

const noEngine: FormEngine = {
  answers: {},
  failing: { first: [], later: [] },
  focusedKey: null,
  readOnly: true,
  setAnswer: () => false,
  focus: () => undefined,
  blur: () => undefined,
  openPicker: () => undefined,
  message: () => null,
  numbers: new Map(),
};

export const FormEngineContext = createContext<FormEngine>(noEngine);

export const useFormEngine = () => useContext(FormEngineContext);
