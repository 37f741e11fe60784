/*
 * Drives PickerSelector through its two text fields, its two wheels and the save button, and
 * checks what onSave receives. A field and its wheel hold separate values: a wheel move sets both,
 * typing sets only the field, and submitting moves the wheel when the typed value is one of its
 * rows. Saving reads the fields, not the wheels. The pure helpers wheelRows and wheelStep are
 * tested directly, without rendering.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { PickerSelector, wheelRows, wheelStep } from './PickerSelector';

// The wheel's scrolling cannot run here: each wheel is drawn as its rows, the selected one marked,
// and a press on a row stands for the wheel coming to rest on it.
jest.mock('@quidone/react-native-wheel-picker/dest/module/base', () => {
  // Jest hoists this mock above the imports, so the factory has to require what it uses itself.
  const React = require('react');
  const { Pressable, Text, View } = require('react-native');
  // The "> " prefix marks the row whose value strictly equals the wheel's value, which lets a test
  // read the selection as plain text.
  const Wheel = ({ data, value, onValueChanged, testID }: any) =>
    React.createElement(
      View,
      { testID },
      data.map((item: any, index: number) =>
        React.createElement(
          Pressable,
          { key: String(item.value), onPress: () => onValueChanged({ item, index }) },
          React.createElement(Text, null, (item.value === value ? '> ' : '') + item.label),
        ),
      ),
    );
  return { __esModule: true, default: Wheel };
});

/**
 * Passing no selectedValues leaves both bounds null. The returned save presses the button and
 * gives back the arguments of the latest onSave call, as from, to, type.
 */
async function draw(type: number, selectedValues?: { from?: any; to?: any }) {
  const onSave = jest.fn();
  await render(<PickerSelector type={type} selectedValues={selectedValues} onSave={onSave} />);
  const save = async () => {
    await fireEvent.press(screen.getByText('SPEICHERN'));
    return onSave.mock.calls.at(-1);
  };
  return { onSave, save };
}

/**
 * Both wheels can show the same label, so the search is limited to one wheel. The match is on the
 * full text: a selected row is found only with its "> " prefix.
 */
const row = (testID: string, text: string) => within(screen.getByTestId(testID)).getByText(text);

// Each count includes the one row put in front of the table, so 64 rows mean 63 table values. Only
// type 3 opens "from" with the open end instead of 0.
test.each([
  [1, '0', '∞', 64],
  [2, '0', '∞', 31],
  [3, '∞', '∞', 49],
])('type %p: the wheels start with %p and %p and hold %p rows', (type, fromFirst, toFirst, count) => {
  const rows = wheelRows(type);
  expect(rows.from[0].label).toBe(fromFirst);
  expect(rows.to[0].label).toBe(toFirst);
  expect(rows.from).toHaveLength(count);
  expect(rows.to).toHaveLength(count);
});

test('any other type gives empty wheels', () => {
  expect(wheelRows(9)).toEqual({ from: [], to: [] });
});

test('opening with no range shows the placeholders and saves null and null', async () => {
  const { save } = await draw(1);
  expect(screen.getByPlaceholderText('von').props.value).toBe('');
  expect(screen.getByPlaceholderText('bis').props.value).toBe('');
  expect(row('range-wheel-from', '> 0')).toBeTruthy();
  expect(row('range-wheel-to', '> ∞')).toBeTruthy();
  expect(await save()).toEqual([null, null, 1]);
});

// presetBound turns a preset 0 into null, so the field shows its placeholder and null is saved.
test('a preset of 0 counts as no lower bound', async () => {
  const { save } = await draw(1, { from: 0, to: 20000 });
  expect(screen.getByPlaceholderText('von').props.value).toBe('');
  expect(screen.getByPlaceholderText('bis').props.value).toBe('20000');
  expect(await save()).toEqual([null, 20000, 1]);
});

test('a price range of 5.000 to 20.000 puts the wheels on those rows', async () => {
  await draw(1, { from: 5000, to: 20000 });
  expect(row('range-wheel-from', '> 5.000')).toBeTruthy();
  expect(row('range-wheel-to', '> 20.000')).toBeTruthy();
});

// Rows are compared strictly: the text '20000' does not equal the number 20000, so the wheel falls
// back to its first row.
test('a bound held as text leaves its wheel on the first row', async () => {
  await draw(1, { from: 5000, to: '20000' });
  expect(row('range-wheel-to', '> ∞')).toBeTruthy();
});

// "von" passes through typedNumber, which turns '075' into 75; "bis" stores the text as typed, so
// '75' reaches onSave as a string.
test('typed bounds: "von" is read as a number, "bis" stays text', async () => {
  const { save } = await draw(1);
  await fireEvent.changeText(screen.getByPlaceholderText('von'), '075');
  await fireEvent.changeText(screen.getByPlaceholderText('bis'), '75');
  expect(screen.getByPlaceholderText('von').props.value).toBe('75');
  expect(await save()).toEqual([75, '75', 1]);
});

// With no digits left, Number('') gives 0. Unlike a preset 0, this typed 0 is kept and saved.
test('emptying "von" shows 0 and saves 0', async () => {
  const { save } = await draw(2, { from: 5000 });
  await fireEvent.changeText(screen.getByPlaceholderText('von'), '');
  expect(screen.getByPlaceholderText('von').props.value).toBe('0');
  expect((await save())[0]).toBe(0);
});

test('moving the wheels sets the bounds; the first "to" row is the open end', async () => {
  const { save } = await draw(2, { from: 2500, to: 100000 });
  await fireEvent.press(row('range-wheel-from', '10.000'));
  await fireEvent.press(row('range-wheel-to', '∞'));
  expect(screen.getByPlaceholderText('von').props.value).toBe('10000');
  expect(screen.getByPlaceholderText('bis').props.value).toBe('∞');
  expect(await save()).toEqual([10000, '∞', 2]);
});

// Focusing the field replaces ∞ with null, so typing starts from an empty field and saving without
// typing gives null.
test('type 3: the open first row of "from" shows ∞ and a tap into "von" empties it', async () => {
  const { save } = await draw(3, { from: 2015 });
  await fireEvent.press(row('range-wheel-from', '∞'));
  expect(screen.getByPlaceholderText('von').props.value).toBe('∞');
  await fireEvent(screen.getByPlaceholderText('von'), 'focus');
  expect(screen.getByPlaceholderText('von').props.value).toBe('');
  expect((await save())[0]).toBeNull();
});

// 123 is no price row, so submitting it leaves the wheel alone. For "bis" the typed '22500' is
// converted to a number before the lookup, which is why the text still finds its row.
test('done on a typed row value moves the wheel; on any other value it stays', async () => {
  await draw(1);
  const von = screen.getByPlaceholderText('von');
  await fireEvent.changeText(von, '123');
  await fireEvent(von, 'submitEditing');
  expect(row('range-wheel-from', '> 0')).toBeTruthy();
  await fireEvent.changeText(von, '7000');
  await fireEvent(von, 'submitEditing');
  expect(row('range-wheel-from', '> 7.000')).toBeTruthy();
  const bis = screen.getByPlaceholderText('bis');
  await fireEvent.changeText(bis, '22500');
  await fireEvent(bis, 'submitEditing');
  expect(row('range-wheel-to', '> 22.500')).toBeTruthy();
});

test('no order is enforced between the bounds', async () => {
  const { save } = await draw(1, { from: 20000, to: 5000 });
  expect(await save()).toEqual([20000, 5000, 1]);
});

// Field and wheel disagree at first: the field keeps 1234 while the wheel shows 0. Moving the
// other wheel must not overwrite 1234; only moving the "from" wheel does.
test('a stored bound that is no row leaves its wheel on the first row and stays until the user changes it', async () => {
  const { save } = await draw(1, { from: 1234, to: 20000 });
  expect(row('range-wheel-from', '> 0')).toBeTruthy();
  expect(screen.getByPlaceholderText('von').props.value).toBe('1234');
  await fireEvent.press(row('range-wheel-to', '30.000'));
  expect(await save()).toEqual([1234, 30000, 1]);
  await fireEvent.press(row('range-wheel-from', '500'));
  expect(screen.getByPlaceholderText('von').props.value).toBe('500');
  expect(await save()).toEqual([500, 30000, 1]);
});

// A wheel in the browser turns by keys: one row, or to either end, never past them.
test.each([
  ['ArrowDown', 0, 1],
  ['ArrowUp', 3, 2],
  ['ArrowUp', 0, 0],
  ['ArrowDown', 9, 9],
  ['Home', 5, 0],
  ['End', 2, 9],
  ['Tab', 4, null],
])('%p on row %p of 10 turns the wheel to %p', (key, index, next) => {
  expect(wheelStep(key, index, 10)).toBe(next);
});
