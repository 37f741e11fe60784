/*
 * Checks the field that opens a sheet of half-hour times. The tests press the shown time to open
 * the sheet, press a time or the close icon, and read what the mock callback received. Whether the
 * sheet is open is told by its title, which is on screen only then.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '../theme/Colors';
import { SelectWorkingHours, WORKING_HOUR_SLOTS } from './SelectWorkingHours';

describe('SelectWorkingHours', () => {
  test('offers the 48 half-hour times of a day', () => {
    expect(WORKING_HOUR_SLOTS).toHaveLength(48);
    expect(WORKING_HOUR_SLOTS.slice(0, 3)).toEqual(['00:00', '00:30', '01:00']);
    // Slot 47 begins 47 times 30 minutes after midnight, which is 23:30.
    expect(WORKING_HOUR_SLOTS[47]).toBe('23:30');
  });

  test.each([
    ['08:30', ['08:30']],
    [null, []],
    ['08:15', []], // off the half hour: shown in the field but marks no cell
  ])('with value %p the dark cells are %p', async (value, dark) => {
    await render(<SelectWorkingHours value={value} title="Montag" target="monday=>from" onSelect={jest.fn()} />);
    if (value) expect(screen.getByText(value)).toBeTruthy();
    await fireEvent.press(screen.getByText(value ?? '', { exact: true }));
    expect(screen.getByText('Montag')).toBeTruthy();
    // The field and a cell can show the same time, so all texts for a slot are looked at, and one
    // in white marks it as chosen.
    const chosen = WORKING_HOUR_SLOTS.filter((slot) => {
      const texts = screen.getAllByText(slot);
      return texts.some((text) => StyleSheet.flatten(text.props.style).color === Colors.white);
    });
    expect(chosen).toEqual(dark);
  });

  test('a tapped time is handed back with the target and the sheet closes', async () => {
    const onSelect = jest.fn();
    await render(<SelectWorkingHours value="08:30" title="Sonntag" target="sunday=>to" onSelect={onSelect} />);
    await fireEvent.press(screen.getByText('08:30'));
    await fireEvent.press(screen.getByText('17:00'));
    // The target comes back unchanged, so one handler can serve several fields.
    expect(onSelect).toHaveBeenCalledWith('17:00', 'sunday=>to');
    expect(screen.queryByText('Sonntag')).toBeNull();
    // The field keeps showing what the editor passes.
    expect(screen.getByText('08:30')).toBeTruthy();
  });

  test('choosing the current time still reports it; the close icon reports nothing', async () => {
    const onSelect = jest.fn();
    await render(<SelectWorkingHours value="08:30" title="Montag" target="monday=>from" onSelect={onSelect} />);
    await fireEvent.press(screen.getByText('08:30'));
    await fireEvent.press(screen.getByLabelText('Schließen'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByText('Montag')).toBeNull();
    await fireEvent.press(screen.getByText('08:30'));
    // With the sheet open the time appears twice: the field comes first, so index 1 is the cell.
    await fireEvent.press(screen.getAllByText('08:30')[1]);
    expect(onSelect).toHaveBeenCalledWith('08:30', 'monday=>from');
    expect(screen.queryByText('Montag')).toBeNull();
  });
});
