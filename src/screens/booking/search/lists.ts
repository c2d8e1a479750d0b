import { SEARCH_TEXTS } from './texts';

// The reference lists as the panel reads them. Any entry may also be a plain text, which is its own name.
export interface Section<T = unknown> {
  heading: string;
  list: T[];
}
export interface Specialty {
  uid: string;
  name: string;
  conditions: unknown[];
}
export interface Plan {
  id: string;
  name: string;
}
export interface Carrier {
  id: string;
  category: string;
  plans: Plan[];
}
export type ListName = 'provider' | 'reason' | 'insuranceCarrier' | 'insurancePlan';
export type OpenList = ListName | '';

const record = (entry: unknown): Record<string, unknown> | undefined =>
  entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : undefined;

export function isSection(entry: unknown): entry is Section {
  return Array.isArray(record(entry)?.list);
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

// The name shown for an entry of the given list; undefined when it has none.
export function itemName(
  kind: ListName,
  entry: unknown,
  conditionList: Record<string, string> = {},
): string | undefined {
  if (typeof entry === 'string') {
    return kind === 'reason' ? text(conditionList[entry]) : entry;
  }
  const fields = record(entry);
  if (fields === undefined) return undefined;
  return text(kind === 'insuranceCarrier' ? fields.category : fields.name);
}

// A line's key: a specialty's uid, a carrier's or plan's id, a reason's text and its section's position.
export function itemKey(
  kind: ListName,
  entry: unknown,
  position: number,
  conditionList: Record<string, string> = {},
): string {
  if (kind === 'reason') return `${itemName(kind, entry, conditionList) ?? ''}${position}`;
  if (typeof entry === 'string') return entry;
  const fields = record(entry) ?? {};
  return String((kind === 'provider' ? fields.uid : fields.id) ?? position);
}

const QUERY_SEPARATORS = /[\s\-:]+/;

// Matches typed text against named entries: an entry matches when its name holds one of the query's
// words literally; names that begin with the whole query come first, each group in list order.
export function matchEntries<T>(
  entries: readonly T[],
  typed: string,
  nameOf: (entry: T) => string | undefined,
): T[] {
  const query = typed.trim().toLowerCase();
  const words = query.split(QUERY_SEPARATORS);
  const leading: T[] = [];
  const others: T[] = [];
  for (const entry of entries) {
    const name = nameOf(entry);
    if (typeof name !== 'string') {
      console.log(SEARCH_TEXTS.namelessEntry + query);
      continue;
    }
    const lower = name.toLowerCase();
    if (!words.some((word) => lower.includes(word))) continue;
    (lower.startsWith(query) ? leading : others).push(entry);
  }
  return [...leading, ...others];
}

// The entries typed text is matched against: those of the second section; a list with fewer sections
// offers its only section's entries, and a list without sections its own entries.
export function searchPool(list: readonly unknown[]): unknown[] {
  if (isSection(list[1])) return list[1].list;
  const first = list.find(isSection);
  if (first !== undefined) return first.list;
  return [...list];
}

export interface ListContext {
  specialtyList: unknown[];
  insuranceList: unknown[];
  conditionList: Record<string, string>;
  specialty: Specialty;
  reasonText: string;
  insuranceText: string;
  plans: unknown[];
  limit: number;
}

// What an open list shows: its sections while nothing is typed, else the matches for the typed text.
export function listSource(kind: ListName, context: ListContext): unknown[] {
  const nameOf = (entry: unknown) => itemName(kind, entry, context.conditionList);
  const shown = (() => {
    switch (kind) {
      case 'provider':
        return context.specialty.name !== '' && context.specialtyList.length > 0
          ? matchEntries(searchPool(context.specialtyList), context.specialty.name, nameOf)
          : context.specialtyList;
      case 'reason': {
        const conditions = Array.isArray(context.specialty.conditions) ? context.specialty.conditions : [];
        return context.reasonText !== ''
          ? matchEntries(searchPool(conditions), context.reasonText, nameOf)
          : conditions;
      }
      case 'insuranceCarrier':
        return matchEntries(context.insuranceList, context.insuranceText, nameOf);
      case 'insurancePlan':
        return matchEntries(context.plans, context.insuranceText, nameOf);
    }
  })();
  return shown.slice(0, context.limit);
}

// The chosen specialty as the panel keeps it; a plain-text entry is its own name and key.
export function asSpecialty(entry: unknown, name: string): Specialty {
  const fields = record(entry) ?? {};
  return {
    uid: text(fields.uid) ?? (typeof entry === 'string' ? entry : ''),
    name,
    conditions: Array.isArray(fields.conditions) ? fields.conditions : [],
  };
}

export function plansOf(entry: unknown): unknown[] {
  const plans = record(entry)?.plans;
  return Array.isArray(plans) ? plans : [];
}

export const emptySpecialty = (): Specialty => ({ uid: '', name: '', conditions: [] });
