import React, { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
// The wheel alone: the package's index brings its date picker and the whole date library along.
import WheelPicker, { type RenderOverlayProps } from '@quidone/react-native-wheel-picker/dest/module/base';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { pickerFirstRegistration, pickerMileage, pickerPrices, type PickerRow } from '../core/options';
import { PrimaryButton } from './PrimaryButton';
import { renderWheelList } from './WheelList';

export const OPEN_END = '∞';

/** A bound as the search holds it: a number, a typed text, the open end, or nothing. */
export type RangeBound = number | string | null;

export type PickerSelectorProps = {
  /** 1 price, 2 mileage, 3 first registration. */
  type: number;
  selectedValues?: { from?: RangeBound; to?: RangeBound } | null;
  onSave: (from: RangeBound, to: RangeBound, type: number) => void;
};

const WHEEL_ROW_HEIGHT = 50;
const WHEEL_VISIBLE_ROWS = 5;
const PLACEHOLDER_COLOUR = 'rgba(0,0,0,0.65)';
const SELECTION_LINE_COLOUR = '#d8d8d8';
const WHEEL_BACKGROUND = '#FFFFFF';

const ZERO_ROW: PickerRow = { value: 0, label: '0' };
const OPEN_ROW: PickerRow = { value: OPEN_END, label: OPEN_END };

/** What each type's fields and wheels choose, for screen readers. */
const RANGE_NAMES: Record<number, string> = { 1: 'Preis', 2: 'Kilometerstand', 3: 'Erstzulassung' };

/** The row a key moves a wheel to: one up or down, or to either end; null for other keys. */
export function wheelStep(key: string, index: number, count: number): number | null {
  const last = count - 1;
  const next = key === 'ArrowDown' ? index + 1 : key === 'ArrowUp' ? index - 1 : key === 'Home' ? 0 : key === 'End' ? last : null;
  return next === null ? null : Math.max(0, Math.min(last, next));
}

function tableFor(type: number): readonly PickerRow[] {
  if (type === 1) return pickerPrices;
  if (type === 2) return pickerMileage;
  if (type === 3) return pickerFirstRegistration;
  return [];
}

/** The two wheels of a type: "from" opens with 0 (or the open end for years), "to" with the open end. */
export function wheelRows(type: number): { from: PickerRow[]; to: PickerRow[] } {
  const values = tableFor(type);
  if (values.length === 0) return { from: [], to: [] };
  return { from: [type === 3 ? OPEN_ROW : ZERO_ROW, ...values], to: [OPEN_ROW, ...values] };
}

/** A preset counts when it is a non-zero number or a non-empty text. */
export function presetBound(value: unknown): RangeBound {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value) ? value : null;
  if (typeof value === 'string') return value !== '' ? value : null;
  return null;
}

function shown(value: RangeBound): string {
  return value === null ? '' : String(value);
}

/** The typed text of "von" as a number; only digits count, so an emptied field reads 0. */
function typedNumber(text: string): number {
  return Number(text.replace(/[^0-9]/g, ''));
}

/** The row a wheel stands on: the one holding the value, else the first. */
function rowValue(rows: PickerRow[], value: RangeBound): PickerRow['value'] {
  const found = rows.find((r) => r.value === value);
  return found ? found.value : rows[0].value;
}

function SelectionLines({ itemHeight }: RenderOverlayProps) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.overlay]}>
      <View style={[styles.selection, { height: itemHeight }]} />
    </View>
  );
}

function Wheel({
  rows,
  value,
  onChange,
  testID,
  label,
}: {
  rows: PickerRow[];
  value: RangeBound;
  onChange: (value: PickerRow['value']) => void;
  testID: string;
  label: string;
}) {
  if (rows.length === 0) return <View style={styles.wheel} testID={testID} />;
  const index = Math.max(0, rows.findIndex((r) => r.value === rowValue(rows, value)));
  // In the browser the wheel is a spin button: Tab reaches it, the arrow keys turn it.
  const keyboard =
    Platform.OS === 'web'
      ? {
          focusable: true,
          role: 'spinbutton',
          'aria-label': label,
          'aria-valuetext': rows[index].label,
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            const next = wheelStep(event.key, index, rows.length);
            if (next === null) return;
            event.preventDefault();
            if (next !== index) onChange(rows[next].value);
          },
        }
      : { accessibilityLabel: label };
  return (
    <View style={styles.wheel}>
      <WheelPicker
        data={rows}
        value={rowValue(rows, value)}
        onValueChanged={({ item }) => onChange(item.value)}
        itemHeight={WHEEL_ROW_HEIGHT}
        visibleItemCount={WHEEL_VISIBLE_ROWS}
        itemTextStyle={styles.wheelText}
        renderOverlay={SelectionLines}
        renderList={renderWheelList}
        style={styles.wheelList}
        testID={testID}
        {...(keyboard as object)}
      />
    </View>
  );
}

export function PickerSelector({ type, selectedValues, onSave }: PickerSelectorProps) {
  const [valueFrom, setValueFrom] = useState<RangeBound>(() => presetBound(selectedValues?.from));
  const [valueFromPicker, setValueFromPicker] = useState<RangeBound>(() => presetBound(selectedValues?.from));
  const [valueTo, setValueTo] = useState<RangeBound>(() => presetBound(selectedValues?.to));
  const [valueToPicker, setValueToPicker] = useState<RangeBound>(() => presetBound(selectedValues?.to));
  const [wheels] = useState(() => wheelRows(type));
  const [values] = useState(() => tableFor(type));
  const name = RANGE_NAMES[type] ?? '';

  const matchingRow = (value: RangeBound) => {
    if (value === null || value === '') return undefined;
    const n = Number(value);
    return values.find((r) => r.value === n);
  };

  return (
    <View style={styles.container}>
      <View style={styles.fields}>
        <TextInput
          style={styles.field}
          value={shown(valueFrom)}
          placeholder="von"
          accessibilityLabel={`${name} von`}
          placeholderTextColor={PLACEHOLDER_COLOUR}
          keyboardType="number-pad"
          returnKeyType="done"
          onFocus={() => {
            if (valueFrom === OPEN_END) setValueFrom(null);
          }}
          onChangeText={(text) => setValueFrom(typedNumber(text))}
          onSubmitEditing={() => {
            const row = matchingRow(valueFrom);
            if (row) setValueFromPicker(row.value);
          }}
        />
        <TextInput
          style={[styles.field, styles.fieldRight]}
          value={shown(valueTo)}
          placeholder="bis"
          accessibilityLabel={`${name} bis`}
          placeholderTextColor={PLACEHOLDER_COLOUR}
          keyboardType="number-pad"
          returnKeyType="done"
          onFocus={() => {
            if (valueTo === OPEN_END) setValueTo(null);
          }}
          onChangeText={(text) => setValueTo(text)}
          onSubmitEditing={() => {
            const row = matchingRow(valueTo);
            if (row) setValueToPicker(row.value);
          }}
        />
      </View>
      <View style={styles.wheels}>
        <Wheel
          rows={wheels.from}
          value={valueFromPicker}
          testID="range-wheel-from"
          label={`${name} von`}
          onChange={(value) => {
            setValueFrom(value);
            setValueFromPicker(value);
          }}
        />
        <Wheel
          rows={wheels.to}
          value={valueToPicker}
          testID="range-wheel-to"
          label={`${name} bis`}
          onChange={(value) => {
            setValueTo(value);
            setValueToPicker(value);
          }}
        />
      </View>
      <PrimaryButton
        name="SPEICHERN"
        background={Colors.yellow}
        borderRadius={50}
        border="transparent"
        onPress={() => onSave(valueFrom, valueTo, type)}
      />
    </View>
  );
}

export default PickerSelector;

/** The typed "von"/"bis" field, shared with the range rows of the search form. */
export const rangeFieldStyle = {
  flex: 1,
  // A browser's text field is as wide as its default size unless allowed to shrink.
  minWidth: 0,
  height: 48,
  borderWidth: 1,
  borderColor: Colors.lightBlue,
  borderRadius: 5,
  paddingHorizontal: 20,
  fontFamily: Fonts.regular,
  fontSize: 14,
  color: Colors.black,
} as const;

const styles = StyleSheet.create({
  container: { flex: 1, paddingHorizontal: 20, paddingBottom: 24 },
  fields: { flexDirection: 'row', marginTop: 20 },
  field: rangeFieldStyle,
  fieldRight: { marginLeft: 16 },
  wheels: { flex: 1, flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  wheel: { flex: 1, height: WHEEL_ROW_HEIGHT * WHEEL_VISIBLE_ROWS, backgroundColor: WHEEL_BACKGROUND },
  wheelList: { backgroundColor: WHEEL_BACKGROUND },
  wheelText: { fontFamily: Fonts.medium, color: Colors.darkBlue },
  overlay: { justifyContent: 'center' },
  selection: { borderTopWidth: 2, borderBottomWidth: 2, borderColor: SELECTION_LINE_COLOUR },
});
