/*
 * Draws one section of the questionnaire: its name, then blocks that hold either a single item or
 * a row of two halves. Each item takes its layout from Format and its control from Answer, with
 * any message about it underneath. The section comes in through props, while messages and item
 * numbers come from the form engine, so no answer is kept here. The section's index and each
 * item's own index are handed down unchanged, because the engine's messages and numbers are looked
 * up by position.
 */
import { Fragment, useRef, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { CheckboxGroup, CheckBox, Dropdown, RadioGroup } from './controls/ChoiceControls';
import { DateField } from './controls/DateField';
import { FramedText, NameInput, PhoneInput } from './controls/TextControls';
import { useFormEngine } from './engineContext';
import { FIELD_TEXTS } from './formTexts';
import { formStyles as styles } from './formStyles';
import { sectionBlocks, showsRequiredMark, type Block } from './rules';
import type { FormItem, FormSection } from './types';
import { DismissKeyboard } from '../../../ui/components/DismissKeyboard';

/**
 * A 'checkbox' answer has no case because ItemView draws that box itself, next to the heading. An
 * Answer that is unknown or absent ends in the default and draws no control, leaving the rest of
 * the item in place.
 */
function Control({ item }: { item: FormItem }) {
  switch (item.Answer) {
    case 'textInput':
    case 'textBox':
    case 'smallTextBox':
      return <FramedText item={item} kind={item.Answer} />;
    case 'nameInput':
      return <NameInput item={item} />;
    case 'dateInput':
      return <DateField item={item} />;
    case 'dropdown':
      return <Dropdown item={item} />;
    case 'checkboxGroup':
      return <CheckboxGroup item={item} />;
    case 'phoneInput':
      return <PhoneInput item={item} />;
    case 'radio':
      return <RadioGroup item={item} horizontal={false} />;
    case 'radioHorizontal':
      return <RadioGroup item={item} horizontal />;
    default:
      return null;
  }
}

/**
 * A missing Heading counts as empty text, so the prefix and the required mark still appear. The
 * mark is a Text nested in the heading's Text, so it flows on directly after the last word.
 */
function Heading({ item, style, prefix = '' }: { item: FormItem; style: object; prefix?: string }) {
  return (
    <Text style={style}>
      {prefix + (item.Heading ?? '')}
      {showsRequiredMark(item) ? <Text style={styles.requiredMark}>{FIELD_TEXTS.requiredMark}</Text> : null}
    </Text>
  );
}

function Message({ sectionIndex, item }: { sectionIndex: number; item: FormItem }) {
  const engine = useFormEngine();
  const message = engine.message(sectionIndex, item);
  if (!message) return null;
  // The test below is against undefined, not for truthiness, so a reset value of 0 still makes the
  // message pressable. A press writes that value as the item's answer.
  const reset = message.reset;
  return (
    <View style={styles.messageRow}>
      <Text
        testID={`message-${item.Key}`}
        style={styles.message}
        onPress={reset === undefined ? undefined : () => engine.setAnswer(item.Key ?? '', reset)}
      >
        {message.text}
      </Text>
    </View>
  );
}

// One item by its layout format; the `checkbox` stands left of its heading.
function ItemView({
  item,
  sectionIndex,
  itemIndex,
}: {
  item: FormItem;
  sectionIndex: number;
  itemIndex: number;
}) {
  const engine = useFormEngine();
  // Null for every other Answer, so the layouts below use it both as the element to draw and as
  // the test for drawing Control instead.
  const box =
    item.Answer === 'checkbox' ? <CheckBox answerKey={item.Key ?? ''} label={item.Heading ?? ''} /> : null;
  const message = <Message sectionIndex={sectionIndex} item={item} />;
  if (item.Format === 'numberedRadio') {
    // The map's key joins both positions with a dot: item 3 of section 1 is found under "1.3". An
    // item without an entry shows the number 0.
    const number = engine.numbers.get(`${sectionIndex}.${itemIndex}`) ?? 0;
    // Here a box takes the control's place after the heading, whereas the two layouts below put it
    // before the heading in a shared row.
    return (
      <View testID={`item-${item.Key}`} style={styles.numberedRow}>
        <Heading item={item} style={styles.numberedHeading} prefix={number + FIELD_TEXTS.numberSeparator} />
        <View style={styles.numberedControls}>
          {box ?? <Control item={item} />}
          {message}
        </View>
      </View>
    );
  }
  if (item.Format === 'halfBold') {
    // Without heading words this layout draws no heading at all, so the required mark goes too.
    // The last layout draws its heading in either case.
    const heading = item.Heading ? (
      <Heading item={item} style={box ? styles.halfBoxHeading : styles.halfHeading} />
    ) : null;
    return (
      <View testID={`item-${item.Key}`} style={styles.halfCell}>
        {box ? (
          <View style={styles.boxRow}>
            {box}
            {heading}
          </View>
        ) : (
          <Fragment>
            {heading}
            <Control item={item} />
          </Fragment>
        )}
        {message}
      </View>
    );
  }
  // Any other Format, or none, ends up in this plain layout.
  const heading = <Heading item={item} style={styles.heading} />;
  return (
    <View testID={`item-${item.Key}`}>
      {box ? (
        <View style={styles.boxRow}>
          {box}
          {heading}
        </View>
      ) : (
        <Fragment>
          {heading}
          <Control item={item} />
        </Fragment>
      )}
      {message}
    </View>
  );
}

/**
 * Passes on the index stored with each item, not the block's place in the list: a row of two
 * halves is one block but two items, so the two counts drift apart. When a row has no right item,
 * an empty cell with the same style keeps the row at two cells.
 */
function BlockView({ block, sectionIndex }: { block: Block; sectionIndex: number }) {
  if (block.kind === 'item') {
    return <ItemView item={block.item} sectionIndex={sectionIndex} itemIndex={block.index} />;
  }
  return (
    <View style={styles.halfRow}>
      <ItemView item={block.left.item} sectionIndex={sectionIndex} itemIndex={block.left.index} />
      {block.right ? (
        <ItemView item={block.right.item} sectionIndex={sectionIndex} itemIndex={block.right.index} />
      ) : (
        <View testID="empty-half" style={styles.halfCell} />
      )}
    </View>
  );
}

export interface SectionBlockProps {
  section: FormSection;
  index: number;
  bottomSpace: 'form' | 'review';
  // drawn after the items of every section but the first
  footer?: ReactNode;
  // the section's scroller, for measuring its place on the page
  onScrollerLayout?: (index: number, scroller: View | null) => void;
}

// One section: its name and item blocks, with a divider after every block but the last.
export function SectionBlock({ section, index, bottomSpace, footer, onScrollerLayout }: SectionBlockProps) {
  // The measured view is marked as not collapsable because Android may otherwise flatten it out of
  // the native tree, leaving nothing to measure. The ref is read inside onLayout, which runs after
  // mounting, when it has been filled.
  const scroller = useRef<View>(null);
  // Items that are not an array are treated as an empty list, so the section still shows its name.
  const blocks = sectionBlocks(Array.isArray(section.Items) ? section.Items : []);
  // The first section gets no spacer whatever bottomSpace says; section 2 with 'review' gets
  // reviewBottom.
  const bottom = index === 0 ? null : bottomSpace === 'form' ? styles.formBottom : styles.reviewBottom;
  return (
    <View style={styles.sectionBlock}>
      {index > 0 ? <View style={styles.sectionRule} /> : null}
      <View ref={scroller} collapsable={false} onLayout={() => onScrollerLayout?.(index, scroller.current)}>
        <ScrollView
          scrollEnabled={false}
          keyboardShouldPersistTaps="never"
          style={index === 0 ? styles.firstSection : styles.laterSection}
        >
          <DismissKeyboard>
            <View>
              <Text style={styles.sectionName}>{section.Name}</Text>
              {blocks.map((block, n) => (
                <View key={n} style={styles.itemBlock}>
                  <BlockView block={block} sectionIndex={index} />
                  {n < blocks.length - 1 ? <View style={styles.divider} /> : null}
                </View>
              ))}
              {index > 0 ? footer : null}
              {bottom ? <View style={bottom} /> : null}
            </View>
          </DismissKeyboard>
        </ScrollView>
      </View>
    </View>
  );
}
