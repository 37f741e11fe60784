// The attribute editor of every listing: a group's card with its summary, the editor sheet of a
// group, one field per attribute type, the month-year choice and the required check with its
// shaking notice. The vehicle wizard and the listing editor show cards and sheets; the part
// wizard shows the fields of its groups inline. The rules themselves are core/attributes.ts.
import React, { useReducer, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  addAttributeValue,
  cardLines,
  holdsValue,
  hasValue,
  isRequired,
  missingAttributes,
  requiredAttributeIds,
  textValue,
  type AttributeMap,
  type AttributeValue,
} from '../core/attributes';
import { formatDateForAttributes, getCurrentYearMonth } from '../core/format';
import type { ListingAttribute, ListingAttributeGroup } from '../core/records';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { SharedStyles } from '../theme/SharedStyles';
import { checkbox, radio } from './a11y';
import { AlertInfoBox } from './AlertInfoBox';
import { AppSwitch } from './AppSwitch';
import { NATIVE_DRIVER } from './animation';
import { AttributeInput } from './AttributeInput';
import { AttributeYearMonthPicker } from './AttributeYearMonthPicker';
import { KeyboardAvoidingWrapper } from './KeyboardAvoidingWrapper';
import { ModalPageSheet } from './ModalPageSheet';
import { MonthYearPicker, type MonthYearReport } from './MonthYearPicker';
import { TextMoreInfo } from './TextMoreInfo';

const icons = {
  arrow: require('../res/assets/icons/angle-small-down-yellow.png'),
  check: require('../res/assets/icons/checkYellow.png'),
};

/** One stretch of the shake and how often the three stretches run: 4 × 3 × 80 ms. */
export const SHAKE_STRETCH_MS = 80;
export const SHAKE_ROUNDS = 4;

// ---------------------------------------------------------------------------------------------
// State and operations

export type CalendarPickerId = { id?: AttributeValue; type?: string };

export type AttributeEditor = {
  /** The ids of all required attributes, fixed when the editor was created. */
  required: string[];
  /** The required ids the last check found without a value. */
  notFilled: string[];
  _addAttributes: (id: AttributeValue, value: AttributeValue | null | undefined, type: string | undefined) => void;
  _onChangeText: (id: AttributeValue, text: string, type: string | undefined) => void;
  /** Opens the month-year picker for a `year_month` attribute. */
  openCalendar: (attribute: ListingAttribute) => void;
  _editDate: (report: MonthYearReport, date?: Date) => void;
  calendarPickerVisible: boolean;
  calendarPickerId: CalendarPickerId;
  calendarPickerDate: Date;
  /** The required check: true when every required attribute has a value; else the box shakes. */
  _checkAttributesFilled: () => boolean;
  handleAnimation: () => void;
  animatedValue: Animated.Value;
  /** Required ids computed anew, for callers whose groups arrive later (the part wizard). */
  _setRequiredAttributes: (groups: readonly ListingAttributeGroup[]) => void;
};

/**
 * The editor's state over a listing's attribute map, which it changes in place (every copy of
 * the record shares it) and then draws again. `groups` gives the required attributes once.
 */
export function useAttributeEditor(map: AttributeMap, groups: readonly ListingAttributeGroup[] | null | undefined): AttributeEditor {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [required, setRequired] = useState<string[]>(() => requiredAttributeIds(groups));
  const [notFilled, setNotFilled] = useState<string[]>([]);
  const [calendarPickerVisible, setCalendarPickerVisible] = useState(false);
  const [calendarPickerId, setCalendarPickerId] = useState<CalendarPickerId>({});
  const [calendarPickerDate] = useState(getCurrentYearMonth);
  const [animatedValue] = useState(() => new Animated.Value(0));

  const _addAttributes = (id: AttributeValue, value: AttributeValue | null | undefined, type: string | undefined) => {
    addAttributeValue(map, id, value, type);
    redraw();
  };

  const handleAnimation = () => {
    const stretch = (toValue: number) =>
      Animated.timing(animatedValue, { toValue, duration: SHAKE_STRETCH_MS, easing: Easing.bounce, useNativeDriver: NATIVE_DRIVER });
    Animated.loop(Animated.sequence([stretch(1), stretch(-1), stretch(0)]), { iterations: SHAKE_ROUNDS }).start();
  };

  return {
    required,
    notFilled,
    _addAttributes,
    _onChangeText: (id, text, type) => _addAttributes(id, textValue(type, text), type),
    openCalendar: (attribute) => {
      setCalendarPickerId({ id: attribute.id, type: attribute.type });
      setCalendarPickerVisible(true);
    },
    _editDate: (report, date) => {
      if (report === 'dateSetAction' && date) {
        setCalendarPickerVisible(false);
        if (calendarPickerId.id !== undefined) _addAttributes(calendarPickerId.id, formatDateForAttributes(date), 'year_month');
      } else if (report === 'dismissedAction') {
        setCalendarPickerVisible(false);
      }
    },
    calendarPickerVisible,
    calendarPickerId,
    calendarPickerDate,
    _checkAttributesFilled: () => {
      const missing = missingAttributes(required, map);
      setNotFilled(missing);
      if (missing.length > 0) handleAnimation();
      return missing.length === 0;
    },
    handleAnimation,
    animatedValue,
    _setRequiredAttributes: (next) => setRequired(requiredAttributeIds(next)),
  };
}

/** The turn of the information box while it shakes: -1 is -0.02 rad, 1 is 0.02 rad. */
export function shakeStyle(value: Animated.Value) {
  return { transform: [{ rotate: value.interpolate({ inputRange: [-1, 1], outputRange: ['-0.02rad', '0.02rad'] }) }] };
}

/** Scrolls the page back to its top, as a failed check does. */
export function scrollToTop(ref: RefObject<ScrollView | null>) {
  ref.current?.scrollTo({ y: 0, animated: true });
}

// ---------------------------------------------------------------------------------------------
// Pieces

/** The blue notice that explains the marks, inside the area that shakes. */
export function RequiredAttributesInfo({ animatedValue, style }: { animatedValue: Animated.Value; style?: StyleProp<ViewStyle> }) {
  return (
    <Animated.View style={[shakeStyle(animatedValue), style]} testID="required-info">
      <AlertInfoBox
        visible
        type="blue"
        text={
          <>
            {'Alle Attribute, die Ausrufezeichen enthalten ( '}
            <Text style={styles.infoMark}>!</Text>
            {' ), sind erforderlich.'}
          </>
        }
      />
    </Animated.View>
  );
}

/** A field's label: its name, the required mark, and the help behind a "?" where there is one. */
export function AttributeLabel({ attribute, alert = false }: { attribute: ListingAttribute; alert?: boolean }) {
  const label = (
    <Text style={[styles.labelText, alert && styles.alertText]}>
      {attribute.name + ' '}
      {isRequired(attribute) ? <Text style={styles.alertText}>{' ! '}</Text> : null}
    </Text>
  );
  if (attribute.information) return <TextMoreInfo text={label} info={{ title: attribute.name, desc: attribute.information }} />;
  return label;
}

function optionLabel(option: { label?: string; value?: string | number }): string {
  return option.label ?? (option.value === undefined ? '' : String(option.value));
}

export type AttributeFieldProps = {
  attribute: ListingAttribute;
  map: AttributeMap;
  editor: Pick<AttributeEditor, '_addAttributes' | '_onChangeText' | 'openCalendar'>;
  /** The name in the alert colour (the part wizard marks missing fields in place). */
  alert?: boolean;
  /** The part wizard shows a `checkbox_multiple` as a switch on its first option. */
  multipleAsSwitch?: boolean;
  /** Room after a switch row; consecutive switch rows follow one another without it. */
  spaced?: boolean;
};

const isSwitch = (attribute: ListingAttribute | undefined, multipleAsSwitch = false) =>
  attribute?.type === 'checkbox' || (multipleAsSwitch && attribute?.type === 'checkbox_multiple');

/** One attribute: its label and the control of its type. */
export function AttributeField({ attribute, map, editor, alert = false, multipleAsSwitch = false, spaced = true }: AttributeFieldProps) {
  const kept = map[String(attribute.id)];
  const options = attribute.values ?? [];
  const type = attribute.type;

  if (type === 'checkbox' || (type === 'checkbox_multiple' && multipleAsSwitch)) {
    const first = options[0];
    const name =
      type === 'checkbox_multiple' && first && !attribute.information ? { ...attribute, name: optionLabel(first) + ' ' + attribute.name } : attribute;
    return (
      <View style={[styles.switchRow, spaced && styles.spaced]}>
        <View style={styles.switchLabel}>
          <AttributeLabel attribute={name} alert={alert} />
        </View>
        <AppSwitch value={hasValue(map, attribute.id)} onValueChange={() => first && editor._addAttributes(attribute.id, first.id, type)} accessibilityLabel={name.name} />
      </View>
    );
  }

  let control: ReactNode = null;
  switch (type) {
    case 'year_month':
      control = (
        <Pressable onPress={() => editor.openCalendar(attribute)} accessibilityRole="button" accessibilityLabel={attribute.name + ': ' + (kept?.[0] ?? 'kein Monat')}>
          <AttributeYearMonthPicker value={kept ? String(kept[0]) : null} />
        </Pressable>
      );
      break;
    case 'input_number':
      control = (
        <AttributeInput
          value={kept ? String(kept[0]) : null}
          keyboardType="number-pad"
          returnKeyType="done"
          autoCapitalize="none"
          contextMenuHidden
          placeholder=""
          sufix={attribute.suffix ?? null}
          onChangeText={(text) => editor._onChangeText(attribute.id, text, type)}
          accessibilityLabel={attribute.name}
        />
      );
      break;
    case 'input_number_decimal':
      control = (
        <AttributeInput
          value={kept ? String(kept[0]) : null}
          keyboardType="decimal-pad"
          returnKeyType="done"
          autoCapitalize="none"
          contextMenuHidden
          placeholder=""
          sufix={attribute.suffix ?? null}
          onSubmitEditing={(event) => editor._onChangeText(attribute.id, event.nativeEvent.text, type)}
          accessibilityLabel={attribute.name}
        />
      );
      break;
    case 'select':
    case 'select_multiple':
    case 'checkbox_multiple':
      control = (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          {options.map((option) => {
            const chosen = holdsValue(map, attribute.id, option.id);
            return (
              <Pressable
                key={String(option.id)}
                style={[SharedStyles.attributeSelectButton, chosen && styles.pillChosen]}
                onPress={() => editor._addAttributes(attribute.id, option.id, type)}
                {...(type === 'select' ? radio(chosen) : checkbox(chosen))}
              >
                <Text style={SharedStyles.attributeSelectButtonText}>{optionLabel(option)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      );
      break;
    default:
      control = null;
  }
  return (
    <View style={styles.field}>
      <View style={styles.fieldLabel}>
        <AttributeLabel attribute={attribute} alert={alert} />
      </View>
      {control}
    </View>
  );
}

export type AttributeGroupCardProps = {
  group: ListingAttributeGroup;
  map: AttributeMap;
  notFilled: readonly string[];
  onPress: (group: ListingAttributeGroup) => void;
  /** What follows a required attribute's name: "  ! " in the wizard, " ! " in the listing editor. */
  requiredMark?: string;
};

/** A group's card: its name and one line per active attribute that has a value or is required. */
export function AttributeGroupCard({ group, map, notFilled, onPress, requiredMark = '  ! ' }: AttributeGroupCardProps) {
  return (
    <Pressable style={styles.card} onPress={() => onPress(group)} accessibilityRole="button" accessibilityLabel={group.name + ' bearbeiten'}>
      <View style={styles.cardHeader}>
        <Text style={styles.cardTitle}>{group.name}</Text>
        <Image source={icons.arrow} resizeMode="contain" style={styles.cardArrow} />
      </View>
      {cardLines(group, map).map(({ attribute, value, required }) => (
        <View key={String(attribute.id)} style={styles.line}>
          <Text style={[styles.lineName, notFilled.includes(String(attribute.id)) && styles.alertText]}>
            {attribute.name}
            {required ? <Text style={styles.alertText}>{requiredMark}</Text> : null}
          </Text>
          <View style={styles.lineValue}>
            {value.kind === 'text' ? <Text style={styles.lineValueText}>{value.text}</Text> : null}
            {value.kind === 'check' ? <Image source={icons.check} resizeMode="contain" style={styles.lineCheck} accessibilityLabel="ja" /> : null}
          </View>
        </View>
      ))}
    </Pressable>
  );
}

export type AttributeEditorSheetProps = {
  visible: boolean;
  group: ListingAttributeGroup | null;
  map: AttributeMap;
  editor: AttributeEditor;
  onClose: () => void;
};

/** A group's sheet: every attribute of the group, active or not, with its field; the month picker over it. */
export function AttributeEditorSheet({ visible, group, map, editor, onClose }: AttributeEditorSheetProps) {
  // Built afresh at each opening, so that its fields start from the kept texts.
  const [opening, setOpening] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpening((n) => n + 1);
  }
  return (
    <ModalPageSheet visible={visible} title={group?.name} _onModalClose={onClose}>
      <KeyboardAvoidingWrapper offset={100}>
        <ScrollView key={opening} contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
          {(group?.attributes ?? []).map((attribute, index, all) => (
            <AttributeField key={String(attribute.id)} attribute={attribute} map={map} editor={editor} spaced={!isSwitch(all[index + 1])} />
          ))}
        </ScrollView>
      </KeyboardAvoidingWrapper>
      <MonthYearPicker visible={editor.calendarPickerVisible} value={editor.calendarPickerDate} onChange={editor._editDate} />
    </ModalPageSheet>
  );
}

const styles = StyleSheet.create({
  infoMark: { color: Colors.alert, fontSize: 11, fontFamily: Fonts.heavy },
  labelText: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.black },
  alertText: { color: Colors.alert },
  field: { marginBottom: 20 },
  fieldLabel: { marginBottom: 10 },
  switchRow: { ...SharedStyles.switchContainer, borderBottomWidth: 1, borderBottomColor: Colors.lightBlue },
  switchLabel: { flex: 1, paddingRight: 10 },
  spaced: { marginBottom: 20 },
  pillChosen: { backgroundColor: Colors.minimumTrackTintColor, borderColor: Colors.minimumTrackTintColor },
  card: { backgroundColor: Colors.white, borderRadius: 10, padding: 20, marginBottom: 15 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { flex: 1, fontFamily: Fonts.heavy, fontSize: 18, color: Colors.darkBlue },
  cardArrow: { width: 16, height: 16, transform: [{ rotate: '-90deg' }] },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  lineName: { flex: 3, fontFamily: Fonts.regular, fontSize: 11, color: Colors.darkBlue },
  lineValue: { flex: 2, alignItems: 'flex-end' },
  lineValueText: { fontFamily: Fonts.bold, fontSize: 11, color: Colors.darkBlue, textAlign: 'right' },
  lineCheck: { width: 14, height: 11 },
  sheetContent: { padding: 20, paddingBottom: 80 },
});
