// The questionnaire's rules as plain functions: answers, validation, messages, completion, layout.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import isEqual from 'fast-deep-equal';
import isEmail from 'validator/lib/isEmail';

import { isEmpty } from '../../../state/helpers';
import { FORM_MESSAGES, HEADING_MARKS, HEADINGS } from './formTexts';
import { FORMATS, type FailingKeys, type FormAnswers, type FormItem, type FormTemplate } from './types';

dayjs.extend(customParseFormat);

export const DATE_FORMAT = 'MM/DD/YYYY';
export const EARLIEST_DATE = '01/01/1850';
export const MIN_AGE_YEARS = 13;
export const PHONE_MASK = '(999) 999 9999';

export const firstNameKey = (key: string) => key + 'First';
export const lastNameKey = (key: string) => key + 'Last';
export const optionKey = (key: string, option: string) => key + ':' + option;

const headingOf = (item: FormItem) => item.Heading ?? '';
const hasMark = (item: FormItem, mark: string) => headingOf(item).toLowerCase().includes(mark);
export const isEmailHeading = (item: FormItem) => hasMark(item, HEADING_MARKS.email);
export const isBirthHeading = (item: FormItem) =>
  hasMark(item, HEADING_MARKS.birth) || hasMark(item, HEADING_MARKS.dob);
export const isMedicalSectionName = (name: string | undefined) =>
  (name ?? '').includes(HEADING_MARKS.medicalSection);
export const isDrawn = (item: FormItem) => (FORMATS as readonly string[]).includes(item.Format ?? '');
export const optionsOf = (item: FormItem): string[] =>
  Array.isArray(item.AnswerOptions) ? item.AnswerOptions : [];
export const showsRequiredMark = (item: FormItem) => item.Required === 'true';
const isRequired = (item: FormItem) => typeof item.Required === 'string' && item.Required !== '';

const isBlankText = (value: unknown) => typeof value === 'string' && value.trim() === '';
const isFilledText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

// One apostrophe is allowed anywhere; otherwise ASCII letters only.
export function isValidName(text: unknown): boolean {
  if (typeof text !== 'string' || text === '') return false;
  return /^[A-Za-z]+$/.test(text.trim().replace("'", ''));
}

export function isValidEmail(text: string): boolean {
  return isEmail(text);
}

// A non-blank text under an e-mail heading that is no e-mail address.
function isBadEmail(item: FormItem, value: unknown): boolean {
  return isEmailHeading(item) && isFilledText(value) && !isValidEmail((value as string).trim());
}

export function groupAnswered(item: FormItem, answers: FormAnswers): boolean {
  const key = item.Key ?? '';
  return optionsOf(item).some((option) => {
    const value = answers[optionKey(key, option)];
    return value === 1 || isFilledText(value);
  });
}

export function isAnswered(item: FormItem | undefined, answers: FormAnswers): boolean {
  if (!item || !item.Key) return false;
  if (item.Answer === 'checkboxGroup') return groupAnswered(item, answers);
  if (headingOf(item) === HEADINGS.fullName) {
    return isValidName(answers[firstNameKey(item.Key)]) && isValidName(answers[lastNameKey(item.Key)]);
  }
  const value = answers[item.Key];
  if (!value || isBlankText(value)) return false;
  return !isBadEmail(item, value);
}

// The item's score as a whole number; an item without a readable score is left out.
function scoreOf(item: FormItem): number | null {
  if (typeof item.Score !== 'string') return null;
  const score = parseInt(item.Score, 10);
  return Number.isNaN(score) ? null : score;
}

export function allItems(template: FormTemplate | null | undefined): FormItem[] {
  const sections = Array.isArray(template?.Sections) ? template.Sections : [];
  return sections.flatMap((section) => (Array.isArray(section?.Items) ? section.Items : []));
}

// Weighted share of the scored items that are answered, truncated to a whole percentage. A template
// with nothing scored has nothing left to answer.
export function completionPercent(
  template: FormTemplate | null | undefined,
  answers: FormAnswers | null | undefined,
): number {
  if (isEmpty(answers) || isEmpty(template)) return 0;
  let total = 0;
  let answered = 0;
  for (const item of allItems(template)) {
    const score = scoreOf(item);
    if (score === null) continue;
    total += score;
    if (isAnswered(item, answers as FormAnswers)) answered += score;
  }
  if (total === 0) return 100;
  return Math.trunc((answered / total) * 100);
}

// "Full name" is checked by the letters-only rule in the questionnaire and only for non-blank parts in
// its review.
export type NameRule = 'letters' | 'filled';

function namePartsFailing(item: FormItem, answers: FormAnswers, rule: NameRule): [boolean, boolean] {
  const key = item.Key ?? '';
  const passes = rule === 'letters' ? isValidName : isFilledText;
  return [!passes(answers[firstNameKey(key)]), !passes(answers[lastNameKey(key)])];
}

export function itemFails(item: FormItem, answers: FormAnswers, rule: NameRule = 'letters'): boolean {
  if (!item.Key) return false;
  const value = answers[item.Key];
  const fullName = headingOf(item) === HEADINGS.fullName;
  if (isRequired(item)) {
    let fails: boolean;
    if (isBlankText(value) && !fullName) fails = true;
    else if (fullName) fails = namePartsFailing(item, answers, rule).some(Boolean);
    else if (item.Answer === 'checkboxGroup') fails = !groupAnswered(item, answers);
    else fails = !value;
    if (fails) return true;
  }
  return isBadEmail(item, value);
}

export interface ItemMessage {
  text: string;
  // The answer a tap on the message stores under the item's key, when the message offers one.
  reset?: string;
}

export interface MessageContext {
  reason: string;
  dob: string;
}

// The offer of a value to reset to; with nothing to offer the message says only that it is blank.
function resetMessage(value: string | undefined): ItemMessage {
  return value && value.trim()
    ? { text: FORM_MESSAGES.resetTo + value, reset: value }
    : { text: FORM_MESSAGES.blank, reset: '' };
}

export function requiredMessage(
  item: FormItem,
  answers: FormAnswers,
  context: MessageContext,
  rule: NameRule = 'letters',
): ItemMessage {
  switch (headingOf(item)) {
    case HEADINGS.generalHealth:
      return { text: FORM_MESSAGES.generalHealth };
    case HEADINGS.visitReason:
      return resetMessage(context.reason);
    case HEADINGS.dateOfBirth:
      return resetMessage(context.dob);
    case HEADINGS.fullName: {
      const [first, last] = namePartsFailing(item, answers, rule);
      if (first && last) return { text: FORM_MESSAGES.firstAndLast };
      if (first) return { text: FORM_MESSAGES.firstName };
      if (last) return { text: FORM_MESSAGES.lastName };
      return { text: FORM_MESSAGES.required };
    }
    default:
      return { text: FORM_MESSAGES.required };
  }
}

// The keys of the drawn items that fail, kept apart for the first section and the later ones.
export function failingKeys(
  template: FormTemplate | null | undefined,
  answers: FormAnswers,
  rule: NameRule = 'letters',
): FailingKeys {
  const result: FailingKeys = { first: [], later: [] };
  const sections = Array.isArray(template?.Sections) ? template.Sections : [];
  sections.forEach((section, index) => {
    const group = index === 0 ? result.first : result.later;
    for (const item of Array.isArray(section?.Items) ? section.Items : []) {
      if (!isDrawn(item) || !item.Key || !itemFails(item, answers, rule)) continue;
      if (!group.includes(item.Key)) group.push(item.Key);
    }
  });
  return result;
}

export type FrameState = 'failing' | 'focused' | 'idle';

export function frameState(key: string, failing: FailingKeys, focused: string | null): FrameState {
  if (failing.first.includes(key) || failing.later.includes(key)) return 'failing';
  if (focused !== null && key === focused) return 'focused';
  return 'idle';
}

export function movesToLastName(key: string, value: unknown, firstNameKeys: readonly string[]): boolean {
  return (
    firstNameKeys.includes(key) && typeof value === 'string' && value.trim() !== '' && value.endsWith(' ')
  );
}

// Storing one answer. With only-if-empty a key holding a truthy value is kept. A first name typed with a
// trailing space is stored trimmed, and the caller moves the focus on to the last name.
export function applyAnswer(
  answers: FormAnswers,
  key: string,
  value: unknown,
  onlyIfEmpty: boolean,
  firstNameKeys: readonly string[],
): { answers: FormAnswers; moveToLastName: boolean } {
  if (onlyIfEmpty && answers[key]) return { answers, moveToLastName: false };
  if (movesToLastName(key, value, firstNameKeys)) {
    return { answers: { ...answers, [key]: (value as string).trim() }, moveToLastName: true };
  }
  return { answers: { ...answers, [key]: value }, moveToLastName: false };
}

export const toggledBox = (value: unknown) => (value === 1 ? 0 : 1);

export function firstNameKeysOf(template: FormTemplate | null | undefined): string[] {
  return allItems(template)
    .filter((item) => item.Answer === 'nameInput' && item.Key)
    .map((item) => firstNameKey(item.Key as string));
}

export function hasUnsavedChanges(
  loaded: boolean,
  answers: FormAnswers,
  stored: FormAnswers | null | undefined,
): boolean {
  return loaded && !isEqual(answers, stored);
}

// The blocks of one section: items by themselves, half-width cells in pairs, a lone cell with an empty
// right half. Items of other formats are not drawn.
export type Block =
  | { kind: 'item'; item: FormItem; index: number }
  | { kind: 'pair'; left: { item: FormItem; index: number }; right?: { item: FormItem; index: number } };

export function sectionBlocks(items: readonly FormItem[]): Block[] {
  const blocks: Block[] = [];
  let pending: { item: FormItem; index: number } | null = null;
  items.forEach((item, index) => {
    if (item?.Format === 'halfBold') {
      if (pending) {
        blocks.push({ kind: 'pair', left: pending, right: { item, index } });
        pending = null;
      } else pending = { item, index };
      return;
    }
    if (pending) {
      blocks.push({ kind: 'pair', left: pending });
      pending = null;
    }
    if (item && isDrawn(item)) blocks.push({ kind: 'item', item, index });
  });
  if (pending) blocks.push({ kind: 'pair', left: pending });
  return blocks;
}

// The numbers of the numbered items, counted across the whole form: "section.item" -> number.
export function numberedItems(template: FormTemplate | null | undefined): Map<string, number> {
  const numbers = new Map<string, number>();
  const sections = Array.isArray(template?.Sections) ? template.Sections : [];
  sections.forEach((section, s) =>
    (Array.isArray(section?.Items) ? section.Items : []).forEach((item, i) => {
      if (item?.Format === 'numberedRadio') numbers.set(`${s}.${i}`, numbers.size + 1);
    }),
  );
  return numbers;
}

// The latest date a birth date may take: today less the minimum age.
export function latestBirthDate(today: Date = new Date()): string {
  return dayjs(today).subtract(MIN_AGE_YEARS, 'year').format(DATE_FORMAT);
}

// Fills the digits of a typed text into the mask; "9" stands for a digit.
export function applyMask(mask: string, text: string): string {
  const digits = text.replace(/\D/g, '');
  let out = '';
  let next = 0;
  for (const slot of mask) {
    if (next >= digits.length) break;
    if (slot === '9') out += digits[next++];
    else out += slot;
  }
  return out;
}

const BIRTH_DATE_KEY = '5';
const SEX_KEY = '7';
const CHOICE_ANSWERS = new Set(['radio', 'radioHorizontal', 'dropdown']);

function itemOf(template: FormTemplate | null | undefined, key: string): FormItem | undefined {
  for (const section of template?.Sections ?? []) {
    const item = (section.Items ?? []).find((candidate) => candidate?.Key === key);
    if (item) return item;
  }
  return undefined;
}

// The patient record only speaks for "5" and "7" where the template asks for the birth date and the sex
// there; another template may use those keys for other questions.
export function patientQuestions(template: FormTemplate | null | undefined): { dob: boolean; sex: boolean } {
  const birth = itemOf(template, BIRTH_DATE_KEY);
  const sex = itemOf(template, SEX_KEY);
  return {
    dob: birth?.Answer === 'dateInput',
    sex: typeof sex?.Answer === 'string' && CHOICE_ANSWERS.has(sex.Answer),
  };
}

// The store's answers as the questionnaire takes them: the patient record's date of birth and sex win
// over keys "5" and "7", each only when the record holds it, so a saved answer is never blanked.
export function withPatientAnswers(
  stored: FormAnswers | null | undefined,
  dob: string,
  gender: string,
  template: FormTemplate | null | undefined,
) {
  const answers: FormAnswers = { ...(stored ?? {}) };
  const asks = patientQuestions(template);
  if (dob && asks.dob) answers[BIRTH_DATE_KEY] = dob;
  if (gender && asks.sex) answers[SEX_KEY] = gender;
  return answers;
}
