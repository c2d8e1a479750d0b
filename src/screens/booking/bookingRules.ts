// The rules behind the booking screens, kept apart from drawing so that each can be checked alone.
import dayjs from 'dayjs';

import type { Position } from '../../state/reducers/providerListReducer';
import { calcDistance, formatDate, isEmpty, movedAway } from '../../state/helpers';
import {
  DAY_PARTS,
  DAYS,
  PAGE_SECTIONS,
  PROVIDER_LIST_TEXTS,
  PROVIDER_PAGE_TEXTS,
  SLOT_TEXTS,
  REVIEW_TEXTS,
} from './bookingFlowTexts';

type Coordinates = { latitude?: unknown; longitude?: unknown } | null | undefined;

function toPosition(value: Coordinates): Position | null {
  const latitude = Number(value?.latitude);
  const longitude = Number(value?.longitude);
  if (value?.latitude === undefined || value?.longitude === undefined) return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

// --- Provider list

export interface ListSnapshot {
  providerList: unknown[];
  fetchedFrom: Coordinates;
  fetchedType: string;
  fetchedInsurance?: string;
  fetchedRadius?: number;
  providerType: string;
  insurance?: string;
  radius?: number;
}

// A list answers one search: the same type, insurance and radius asked for from about the same place.
export function shouldRefresh(list: ListSnapshot, position: Coordinates): boolean {
  if (!list.providerList || list.providerList.length === 0) return true;
  const from = toPosition(list.fetchedFrom);
  const here = toPosition(position);
  if (!from) return true;
  if (here && movedAway(from, here)) return true;
  return (
    list.fetchedType !== list.providerType ||
    (list.fetchedInsurance ?? '') !== (list.insurance ?? '') ||
    list.fetchedRadius !== list.radius
  );
}

// Statute miles with one decimal; nothing when either end has no readable position.
export function milesText(from: Coordinates, to: Coordinates): string {
  const a = toPosition(from);
  const b = toPosition(to);
  if (!a || !b) return '';
  return calcDistance(a.latitude, a.longitude, b.latitude, b.longitude, 'M').toFixed(1);
}

export function distanceText(from: Coordinates, to: Coordinates): string {
  const miles = milesText(from, to);
  return miles ? miles + PROVIDER_LIST_TEXTS.miles : '';
}

export function flagOn(value: unknown): boolean {
  return Boolean(value) && value !== 'no';
}

export const FLAG_FIELDS = ['acceptsNew', 'videoAppointment', 'phoneConsult', 'onlineScheduling'] as const;

export function rowKey(record: { id?: unknown; practice?: unknown; specialty?: unknown }): string {
  return [record.id, record.practice, record.specialty].join(' - ');
}

export interface AddressLike {
  street?: unknown;
  street2?: unknown;
  city?: unknown;
  state?: unknown;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

// A missing second street line leaves its place empty, so street and city are two blanks apart.
export function addressLine(address: AddressLike | null | undefined): string {
  const a = address ?? {};
  return text(a.street) + ' ' + text(a.street2) + ' ' + text(a.city) + ', ' + text(a.state);
}

// A list fetched for a real position (not the stand-in at latitude 0).
export function fetchedForPosition(fetchedFrom: Coordinates): boolean {
  const from = toPosition(fetchedFrom);
  return Boolean(from && from.latitude !== 0);
}

// --- Availability request

export type DayPartTable = Record<string, Record<string, unknown> | undefined>;
export type Choices = Record<string, 0 | 1>;

// Used only when the store holds no table at all.
export const BUILT_IN_TABLE: DayPartTable = Object.fromEntries(
  DAYS.map((day) => [
    day,
    Object.fromEntries(DAY_PARTS.map((part) => [part, day !== 'Sun' && part !== 'After 5 PM'])),
  ]),
);

const restricts = (table: DayPartTable | null | undefined): table is DayPartTable =>
  Boolean(table) && !isEmpty(table);

const chosen = (choices: Choices) => Object.keys(choices).filter((key) => choices[key] === 1);

export function dayDisabled(table: DayPartTable | null | undefined, day: string, parts: Choices): boolean {
  if (!restricts(table)) return false;
  const offer = table[day];
  if (!offer) return false;
  if (!DAY_PARTS.some((part) => Boolean(offer[part]))) return true;
  return chosen(parts).some((part) => !offer[part]);
}

export function partDisabled(table: DayPartTable | null | undefined, part: string, days: Choices): boolean {
  if (!restricts(table)) return false;
  const listed = Object.keys(table).filter((day) => table[day]);
  if (!listed.some((day) => Boolean(table[day]?.[part]))) return true;
  return chosen(days).some((day) => {
    const offer = table[day];
    return Boolean(offer) && !offer?.[part];
  });
}

// A chosen item can always be removed; a disabled one cannot be chosen. Keys keep the place where they
// were first chosen.
export function toggleChoice(choices: Choices, key: string, disabled: boolean): Choices {
  if (choices[key] === 1) return { ...choices, [key]: 0 };
  if (disabled) return choices;
  return { ...choices, [key]: 1 };
}

export function chosenKeys(choices: Choices): string[] {
  return chosen(choices);
}

export function availabilityPayload(days: Choices, parts: Choices, notes: string) {
  return { days: chosenKeys(days), times: chosenKeys(parts), notes };
}

// --- Provider page and slot panel

export type SlotTable = Record<string, string[] | undefined>;

export function slotBookable(onboardDone: unknown, onboardedAvails: SlotTable | null | undefined): boolean {
  return Number(onboardDone) > 0 && Boolean(onboardedAvails) && Object.keys(onboardedAvails ?? {}).length > 0;
}

export function genderText(gender: unknown): string {
  if (gender === 'm' || gender === 'M') return PROVIDER_PAGE_TEXTS.male;
  if (gender === 'f' || gender === 'F') return PROVIDER_PAGE_TEXTS.female;
  return text(gender);
}

export function joinList(list: unknown, separator: string): string {
  return Array.isArray(list) ? list.map(text).join(separator) : '';
}

export function sectionsFor(bookable: boolean) {
  return PAGE_SECTIONS.filter((section) => bookable || section.key !== 'availability');
}

export interface PreviewState {
  previewDate: string;
  previewTimes: string[];
}

export interface PreviewDecision extends PreviewState {
  // A date to dispatch as the chosen slot with an empty time.
  choose?: string;
}

// The day shown in the page's preview: the chosen date while it has times, else the earliest date
// of the table with a free start.
export function choosePreview(
  bookable: boolean,
  table: SlotTable,
  chosenDate: string,
  current: PreviewState,
): PreviewDecision | null {
  if ((chosenDate && current.previewTimes.length > 0) || !bookable) {
    if (bookable && current.previewDate !== chosenDate) {
      return { previewDate: chosenDate, previewTimes: table[chosenDate] ?? [] };
    }
    return null;
  }
  const first = Object.keys(table).find((date) => (table[date]?.length ?? 0) > 0);
  if (!first) return null;
  return { previewDate: first, previewTimes: table[first] ?? [], choose: first };
}

export const chipRows = <T>(slots: readonly T[]): [T[], T[]] => [slots.slice(0, 3), slots.slice(3, 6)];

export function slotCountText(count: number): string {
  return count + SLOT_TEXTS.availableSlot + (count === 1 ? '' : SLOT_TEXTS.plural);
}

export const toSlashes = (date: string) => date.replace(/-/g, '/');

// Of the sections whose place lies at or above the scroll offset, the nearest; the first on a tie.
export function activeSectionAt(
  offset: number,
  places: readonly { key: string; y: number }[],
): string | null {
  let best: { key: string; diff: number } | null = null;
  for (const place of places) {
    if (place.y > offset) continue;
    const diff = offset - place.y;
    if (!best || diff < best.diff) best = { key: place.key, diff };
  }
  return best ? best.key : null;
}

export interface DragLimits {
  min: number;
  max: number;
  openAbove: number;
  closeBelow: number;
}

// One move of the panel's drag: h is the panel height, d the vertical travel so far (negative upwards).
export function dragStep(h: number, d: number, limits: DragLimits) {
  const target = Math.min(Math.max(h - d, limits.min), limits.max);
  return { target, open: d < 0 && h - d > limits.openAbove, close: d > 0 && h - d < limits.closeBelow };
}

// --- Booking review

export interface ReviewProvider {
  id?: string;
  firstName?: string;
  lastName?: string;
  title?: string;
  image?: string;
  practiceName?: string;
  formId?: string;
  address?: AddressLike;
}

export interface ReviewRequest {
  days?: string[];
  times?: string[];
  date?: string;
  time?: string;
  reason?: string;
  insurance?: string;
}

// The appointment as the list will show it, until the listed copy replaces it; the fields it is
// matched by carry the listed record's values and forms.
export function provisionalAppointment(provider: ReviewProvider, request: ReviewRequest, patient: string) {
  const first = text(provider.firstName);
  const last = text(provider.lastName);
  return {
    doctorName: first + ' ' + last + ', ' + text(provider.title),
    shortName: first + ' ' + last,
    days: request.days ?? [],
    times: request.times ?? [],
    date: request.date ? formatDate(request.date) : '',
    time: text(request.time),
    address: addressLine(provider.address),
    reason: text(request.reason),
    insurance: text(request.insurance),
    percentComplete: REVIEW_TEXTS.percentComplete,
    practice: text(provider.practiceName),
    formDone: REVIEW_TEXTS.formDone,
    checkInEstimate: REVIEW_TEXTS.checkInEstimate,
    formId: text(provider.formId),
    image: text(provider.image),
    provider: text(provider.id),
    patient,
  };
}

export function reviewDateLine(date: string | undefined, time: string | undefined): string {
  return date ? formatDate(date) + ' - ' + text(time) : '';
}

// What the review says of its request's failure; nothing while there is none or while it only waits
// for the network (said apart). A full device storage is named: only the patient can mend it.
export function reviewFailureText(error: unknown, waitingForNetwork: string): string {
  if (!error || error === waitingForNetwork) return '';
  return /quota/i.test(String(error)) ? REVIEW_TEXTS.storageFull : REVIEW_TEXTS.notSentWhy;
}

// A slot ("YYYY/MM/DD", "hh:mm A", the device's own time) whose start is not after `now` is gone.
export function slotStarted(date: string, time: string, now: number): boolean {
  const start = dayjs(`${date} ${time}`, 'YYYY/MM/DD hh:mm A', true);
  return start.isValid() && start.valueOf() <= now;
}

// The provider list's order: as received (nearest first), or by practice name rising or falling, letters
// compared without regard to case; rows without a practice name stay last, in their order.
export type PracticeOrder = 'received' | 'rising' | 'falling';

export function orderByPractice<T extends { practiceName?: unknown }>(
  rows: readonly T[],
  order: PracticeOrder,
): T[] {
  if (order === 'received') return [...rows];
  const name = (row: T) => (typeof row.practiceName === 'string' ? row.practiceName.trim() : '');
  const named = rows.filter((row) => name(row) !== '');
  const unnamed = rows.filter((row) => name(row) === '');
  const sign = order === 'rising' ? 1 : -1;
  named.sort((a, b) => sign * name(a).localeCompare(name(b), 'en', { sensitivity: 'base' }));
  return [...named, ...unnamed];
}
