// How the questionnaire takes its copies of the template and the answers from the store, once each.
import { isEmpty } from '../../../state/helpers';
import { withPatientAnswers } from './rules';
import type { FormAnswers, FormTemplate } from './types';

export interface ScreenCopies {
  template: FormTemplate | null;
  answers: FormAnswers;
  templateLoaded: boolean;
  answersLoaded: boolean;
  loadedVersion: number;
  // Whether the patient record's date of birth and sex were laid over the answers (needs the template).
  patientFilled: boolean;
}

export const initialCopies = (): ScreenCopies => ({
  template: null,
  answers: {},
  templateLoaded: false,
  answersLoaded: false,
  loadedVersion: 0,
  patientFilled: false,
});

export interface StoreCopies {
  template: unknown;
  answers: unknown;
  version: number;
  working: boolean;
  dob: string;
  gender: string;
}

// What the store held when the screen opened, when those copies belong to another form: they are never
// taken, only copies that replace them.
export interface ForeignCopies {
  template?: unknown;
  version?: number;
}

// The next copies of the screen, or null when nothing is taken.
export function takeStoreCopies(
  screen: ScreenCopies,
  store: StoreCopies,
  foreign: ForeignCopies = {},
): ScreenCopies | null {
  if (screen.templateLoaded && screen.answersLoaded) return null;
  if (store.working) return null;
  if (isEmpty(store.answers) && isEmpty(store.template)) return null;
  let next: ScreenCopies | null = null;
  const foreignAnswers = 'version' in foreign && store.version === foreign.version;
  if (store.version !== screen.loadedVersion && isEmpty(screen.answers) && !foreignAnswers) {
    next = {
      ...screen,
      answers: { ...(store.answers as FormAnswers) },
      answersLoaded: true,
      loadedVersion: store.version,
      patientFilled: false,
    };
  }
  const foreignTemplate = 'template' in foreign && store.template === foreign.template;
  if (!isEmpty(store.template) && !screen.template && !foreignTemplate) {
    next = { ...(next ?? screen), template: store.template as FormTemplate, templateLoaded: true };
  }
  // The answers may arrive before the template that says which questions are the patient's.
  const current = next ?? screen;
  if (current.answersLoaded && current.template && !current.patientFilled) {
    next = {
      ...current,
      answers: withPatientAnswers(current.answers, store.dob, store.gender, current.template),
      patientFilled: true,
    };
  }
  return next;
}

// The form ids whose copies the store holds, as far as the questionnaire has seen them arrive. The store
// does not tag its copies with their form id.
const heldFor = { template: '', answers: '' };

export function foreignCopiesFor(formId: string, store: StoreCopies): ForeignCopies {
  const foreign: ForeignCopies = {};
  if (heldFor.template !== formId) foreign.template = store.template;
  if (heldFor.answers !== formId) foreign.version = store.version;
  return foreign;
}

export function noteCopiesTaken(formId: string, copies: ScreenCopies): void {
  if (copies.templateLoaded) heldFor.template = formId;
  if (copies.answersLoaded) heldFor.answers = formId;
}

// Tests only: a fresh run.
export function resetHeldCopiesForTests(): void {
  heldFor.template = '';
  heldFor.answers = '';
}
