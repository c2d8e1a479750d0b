/*
 * Draws the body of the provider page: the given sections from top to bottom, each a heading with
 * its content below. Most content is one text looked up by section key, while availability shows
 * time chips for a single preview date and a button for more. The component keeps no state: the
 * chosen slot comes from the provider slice, and presses go back to the page through callbacks. It
 * also hands the page each section's view and reports heading layouts, so that the page can
 * measure where the sections stand.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { formatTimeSlotData, type TimeSlotData } from '../../../state/helpers';
import type { ProviderState } from '../../../state/reducers/providerReducer';
import { PROVIDER_LIST_TEXTS, PROVIDER_PAGE_TEXTS, type SectionKey } from '../bookingFlowTexts';
import { addressLine, chipRows, genderText, joinList, milesText, toSlashes } from '../bookingRules';
import { TimeSlotChip } from '../slots/TimeSlotChip';
import { bookingStyles as styles } from '../styles/bookingStyles';

/**
 * The key picks the content and also serves as React key and test ID, so it must not repeat within
 * a list.
 */
export interface SectionEntry {
  key: SectionKey;
  heading: string;
}

export interface ProviderSectionsProps {
  provider: ProviderState;
  fetchedFrom: { latitude?: unknown; longitude?: unknown } | null | undefined;
  sections: readonly SectionEntry[];
  /**
   * All the times belong to this one date. An empty list leaves the availability heading with
   * nothing under it.
   */
  preview: { date: string; times: string[] };
  onChip: (data: TimeSlotData) => void;
  onMore: () => void;
  // A section heading was laid out: the page measures the places again.
  onHeadingLayout: () => void;
  // Each section's view, for measuring.
  register: (key: SectionKey, view: View | null) => void;
}

/**
 * Availability has no case here because its chips are drawn by the component. A new key without a
 * case would show its heading over an empty text.
 */
function sectionText(key: SectionKey, provider: ProviderState): string {
  switch (key) {
    case 'location':
      return addressLine(provider.address);
    case 'reviews':
      return provider.firstName + ' ' + provider.lastName + PROVIDER_PAGE_TEXTS.noReviews;
    case 'cancel':
      return provider.cancellationPolicy;
    case 'bio':
      return provider.bio;
    case 'insurances':
      return joinList(provider.insurances, ',');
    case 'specials':
      return joinList(provider.specialtyList, ', ');
    case 'practices':
      return provider.practiceName;
    case 'education':
      return joinList(provider.educations, ', ');
    case 'memberships':
      return joinList(provider.memberships, ', ');
    case 'langs':
      return joinList(provider.languages, ', ');
    case 'gender':
      return genderText(provider.gender);
    case 'npi':
      return provider.npi;
    default:
      return '';
  }
}

export function ProviderSections({
  provider,
  fetchedFrom,
  sections,
  preview,
  onChip,
  onMore,
  onHeadingLayout,
  register,
}: ProviderSectionsProps) {
  // A provider without an address passes undefined on instead of throwing, and an empty result
  // leaves out the distance line under the location.
  const miles = milesText(fetchedFrom, (provider.address as { location?: never })?.location);
  // The chip's date goes through toSlashes before the comparison with the stored one. Date and
  // time must both match, otherwise the same hour on another day would look chosen.
  const isChosen = (data: TimeSlotData) =>
    toSlashes(data.date) === provider.chosenDate && data.time === provider.chosenTime;
  const [firstRow, secondRow] = chipRows(preview.times);
  // The time is the key, so a time may occur only once in a row.
  const chip = (time: string) => (
    <TimeSlotChip
      key={time}
      mode
      styleFlag="short"
      data={formatTimeSlotData(preview.date, time)}
      clicked={onChip}
      toMatch={isChosen}
    />
  );

  // The ref callback is a new function on each drawing, so React calls register with null and then
  // with the view again each time. The receiver has to accept that repetition.
  return (
    <View style={styles.bodyView}>
      {sections.map((section, index) => (
        <View
          key={section.key}
          testID={`section-${section.key}`}
          ref={(view) => register(section.key, view)}
          style={index === 0 ? styles.pbFirst : styles.pbOther}
        >
          <Text style={styles.darkBoldText} onLayout={onHeadingLayout}>
            {section.heading}
          </Text>
          {section.key === 'availability' ? (
            preview.times.length > 0 ? (
              <View>
                <View style={styles.row}>
                  {firstRow.map(chip)}
                  <TouchableOpacity
                    testID="preview-more"
                    accessibilityRole="button"
                    style={[styles.shortPurpleButton, styles.navAdjust, fit]}
                    onPress={onMore}
                  >
                    <Text style={styles.shortButtonText}>{PROVIDER_PAGE_TEXTS.more}</Text>
                  </TouchableOpacity>
                </View>
                <View style={styles.row}>{secondRow.map(chip)}</View>
              </View>
            ) : null
          ) : (
            <Text testID={`section-text-${section.key}`} style={[styles.darkNormalText, styles.textWidth]}>
              {sectionText(section.key, provider)}
            </Text>
          )}
          {section.key === 'location' && miles ? (
            <Text style={styles.distText}>{'(' + miles + PROVIDER_LIST_TEXTS.miles + ')'}</Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

// Gives way first in a row narrower than the chips; the row's last item needs no gap after it.
const fit = { flexShrink: 1, marginRight: 0 } as const;
