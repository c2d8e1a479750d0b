import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { LEGAL_TEXTS } from '../accountTexts';
import { legalStyles } from './legalStyles';

// A policy as the backend keeps it: rows of segments; a segment's first member names its style and
// holds its text, and in the privacy policy a `goTo` member makes it a link to that route.
export type PolicySegment = Record<string, unknown>;
export type PolicyRow = PolicySegment[];
export type PolicyDocument = PolicyRow[];

export type PolicyKind = 'privacy' | 'terms';

export type PlannedSegment =
  | { kind: 'text'; style: string; text: string }
  | { kind: 'bullet'; style: string; text: string }
  | { kind: 'link'; style: string; text: string; goTo: string };

export interface PlannedRow {
  rowStyle?: string;
  segments: PlannedSegment[];
}

const isRecord = (value: unknown): value is PolicySegment =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Only plain texts and numbers are shown; anything else the backend sent shows nothing.
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const ROW_STYLE_RENAMES: Record<PolicyKind, Record<string, string>> = {
  privacy: { lPoint: 'bulletRow' },
  terms: { h3: 'bulletRow' },
};

// What a document shows, row by row. The document comes from outside: a part of the wrong shape is
// shown as nothing rather than trusted.
export function planDocument(document: unknown, kind: PolicyKind): PlannedRow[] {
  if (!Array.isArray(document)) return [];
  return document.map((row): PlannedRow => {
    const segments = (Array.isArray(row) ? row : []).filter(isRecord);
    const first = segments.length > 0 ? Object.keys(segments[0])[0] : undefined;
    const rowStyle = first === undefined ? undefined : (ROW_STYLE_RENAMES[kind][first] ?? first);
    return {
      rowStyle,
      segments: segments.flatMap((segment): PlannedSegment[] => {
        const style = Object.keys(segment)[0];
        if (style === undefined) return [];
        const text = textOf(segment[style]);
        if (kind === 'privacy' && typeof segment.goTo === 'string' && segment.goTo !== '') {
          return [{ kind: 'link', style, text, goTo: segment.goTo }];
        }
        if (kind === 'privacy' && style === 'lPoint') return [{ kind: 'bullet', style, text }];
        return [{ kind: 'text', style, text }];
      }),
    };
  });
}

type StyleSheetLike = Record<string, StyleProp<TextStyle>>;

// A style name is looked up in the screen's own sheet, then in the shared one; a name found in
// neither gives no style.
export function lookUpStyle(name: string | undefined, own: StyleSheetLike): StyleProp<TextStyle> {
  if (name === undefined) return undefined;
  if (Object.prototype.hasOwnProperty.call(own, name)) return own[name];
  const shared = legalStyles as unknown as StyleSheetLike;
  if (Object.prototype.hasOwnProperty.call(shared, name)) return shared[name];
  return undefined;
}

// Inside a paragraph a segment is a run of its text, as the phones draw it: a side margin of its own
// would move its first line alone (a heading out of line with its wrapped lines, a wide gap after a
// bullet). The paragraph's own style indents it as a whole.
const RUN: TextStyle = { margin: 0, marginLeft: 0, marginRight: 0, marginTop: 0, marginBottom: 0 };

export interface PolicyBodyProps {
  document: unknown;
  kind: PolicyKind;
  ownStyles: StyleSheetLike;
  openRoute: (route: string) => void;
}

export function PolicyBody({ document, kind, ownStyles, openRoute }: PolicyBodyProps) {
  const style = (name: string | undefined) => lookUpStyle(name, ownStyles);
  return (
    <View testID="policy-body">
      {planDocument(document, kind).map((row, rowIndex) => (
        <Text key={rowIndex} testID={`policy-row-${rowIndex}`} style={[legalStyles.row, style(row.rowStyle)]}>
          {row.segments.map((segment, index) => {
            if (segment.kind === 'link') {
              return (
                <Text
                  key={index}
                  accessibilityRole="link"
                  style={[style(segment.style), RUN]}
                  onPress={() => openRoute(segment.goTo)}
                >
                  {segment.text}
                </Text>
              );
            }
            if (segment.kind === 'bullet') {
              return (
                <Text key={index}>
                  <Text style={[legalStyles.bulletPt, RUN]}>{LEGAL_TEXTS.bullet}</Text>
                  <Text style={[style(segment.style), RUN]}>{segment.text}</Text>
                </Text>
              );
            }
            return (
              <Text key={index} style={[style(segment.style), RUN]}>
                {segment.text}
              </Text>
            );
          })}
        </Text>
      ))}
    </View>
  );
}
