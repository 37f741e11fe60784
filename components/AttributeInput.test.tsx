/*
 * Pins down who owns the text of an attribute field: the field takes its value once, then shows
 * what is typed, while the parent hears of changes through callbacks. Typing and submitting are
 * tested apart, because a parent may store on either one. The second group checks the month
 * display with and without a value.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AttributeInput } from './AttributeInput';
import { AttributeYearMonthPicker } from './AttributeYearMonthPicker';

describe('AttributeInput', () => {
  test('shows its value with the unit, and hands on every change', async () => {
    const onChangeText = jest.fn();
    await render(<AttributeInput value={150} sufix="kW" onChangeText={onChangeText} />);
    expect(screen.getByDisplayValue('150')).toBeOnTheScreen();
    expect(screen.getByText('kW')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByDisplayValue('150'), '1500');
    expect(screen.getByDisplayValue('1500')).toBeOnTheScreen();
    expect(onChangeText).toHaveBeenCalledWith('1500');
  });

  test('without a unit nothing stands at the right end', async () => {
    await render(<AttributeInput value="12" sufix={null} />);
    // The pattern matches any non-empty text element. The "12" does not count, since it is the
    // value of an input and not a text element.
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('selects its whole text on focus, so the first key replaces it', async () => {
    await render(<AttributeInput value="80" />);
    expect(screen.getByDisplayValue('80').props.selectTextOnFocus).toBe(true);
  });

  test('a decimal attribute stores only on done, while the field shows what was typed', async () => {
    // A parent that ignores typing and stores only on submit, with the stored text drawn beside
    // the field so the two can be told apart.
    function DecimalStep() {
      const [stored, setStored] = useState('1.4');
      return (
        <>
          <AttributeInput
            value={stored}
            keyboardType="decimal-pad"
            onChangeText={() => {}}
            onSubmitEditing={(e) => setStored(e.nativeEvent.text)}
          />
          <Text>{'gespeichert ' + stored}</Text>
        </>
      );
    }
    await render(<DecimalStep />);
    const field = screen.getByDisplayValue('1.4');
    await fireEvent.changeText(field, '1.6');
    // Typing has changed the field to 1.6 but not the parent, which still holds 1.4 until the
    // submit event below delivers its text.
    expect(screen.getByText('gespeichert 1.4')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('1.6')).toBeOnTheScreen();
    await fireEvent(field, 'submitEditing', { nativeEvent: { text: '1.6' } });
    expect(screen.getByText('gespeichert 1.6')).toBeOnTheScreen();
  });

  test('a later value prop does not replace what the field shows', async () => {
    const { rerender } = await render(<AttributeInput value="5" />);
    // The same component stays mounted, so its state survives the new prop and 5 remains. A new
    // `key` would be needed to start from 9.
    await rerender(<AttributeInput value="9" />);
    expect(screen.getByDisplayValue('5')).toBeOnTheScreen();
  });
});

describe('AttributeYearMonthPicker', () => {
  test('shows the month with the calendar picture', async () => {
    await render(<AttributeYearMonthPicker value="2019-03" />);
    expect(screen.getByText('2019-03')).toBeOnTheScreen();
    expect(screen.getByTestId('attribute-calendar')).toBeTruthy();
  });

  test('without a value only the calendar picture shows', async () => {
    await render(<AttributeYearMonthPicker />);
    expect(screen.queryByText(/./)).toBeNull();
    expect(screen.getByTestId('attribute-calendar')).toBeTruthy();
  });
});
