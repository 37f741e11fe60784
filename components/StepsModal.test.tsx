/*
 * Checks the step list through its accessibility labels and check marks: which names show for each
 * item type and mode, which are marked, and what a tap calls. The helpers find the rows on the
 * current screen, so a test must render the modal before using them.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StepsModal } from './StepsModal';

/**
 * Labels that sit on the window, the close button and the modal itself, whose label is the title.
 * A new title has to be added here, or it would be counted as a row.
 */
const NOT_ROWS = ['Schrittliste schließen', 'Schließen', 'Verkaufe ein Fahrzeug', 'Verkaufe ein Fahrzeugteil', 'Bearbeiten ein Fahrzeug'];
/**
 * The pattern accepts nearly any label, so the filter does the real sorting; it reads both label
 * props because the modal carries its label as aria-label.
 */
const rowsOf = () => screen.getAllByLabelText(/^(erledigt: )?\S/).filter((node) => !NOT_ROWS.includes(node.props.accessibilityLabel ?? node.props['aria-label']));

/**
 * Names of the rows holding a check image, without the spoken prefix, so they compare directly
 * with the plain names.
 */
const marked = () =>
  rowsOf()
    .filter((row) => within(row).queryByTestId('step-check'))
    .map((row) => String(row.props.accessibilityLabel).replace('erledigt: ', ''));

// The last case shows that the title follows the item type while the names follow the mode: a part
// being edited keeps the selling title but gets the editing rows.
test.each([
  [1, 1, 3, 'Verkaufe ein Fahrzeug', ['Autohersteller und Modell', 'Fahrzeugangaben', 'Beschreibung', 'Standort und Kontakt', 'Preis und Bilder']],
  [2, 1, 3, 'Verkaufe ein Fahrzeugteil', ['Kategorie', 'Beschreibung', 'Fahrzeugteileangaben', 'Standort und Kontakt', 'Preis und Bilder']],
  [1, 2, 2, 'Bearbeiten ein Fahrzeug', ['Einzelheiten', 'Bilder', 'Fahrzeugangaben', 'Detaillierte Beschreibung', 'Standort und Kontakt']],
  [2, 2, 5, 'Verkaufe ein Fahrzeugteil', ['Einzelheiten', 'Bilder', 'Fahrzeugangaben', 'Detaillierte Beschreibung', 'Standort und Kontakt']],
])('item type %i, mode %i, step %i: title, the five rows and the marked ones', async (itemType, mode, step, title, names) => {
  await render(<StepsModal visible itemType={itemType} mode={mode} step={step} onClose={jest.fn()} _switchStep={jest.fn()} />);
  expect(screen.getByText(title)).toBeTruthy();
  expect(rowsOf().map((row) => String(row.props.accessibilityLabel).replace('erledigt: ', ''))).toEqual(names);
  // Step 3 of a new listing expects the first three names; step 5 in editing expects names[4]
  // alone.
  const expected = mode === 1 ? names.slice(0, step) : [names[step - 1]];
  expect(marked()).toEqual(expected);
  // A row without its mark shows its name at half opacity.
  for (const name of names) {
    if (!expected.includes(name)) expect(screen.getByText(name)).toHaveStyle({ opacity: 0.5 });
  }
});

test('a new listing: every tap closes, a row too', async () => {
  const onClose = jest.fn();
  const _switchStep = jest.fn();
  await render(<StepsModal visible itemType={2} mode={1} step={3} onClose={onClose} _switchStep={_switchStep} />);
  await fireEvent.press(screen.getByText('Standort und Kontakt'));
  await fireEvent.press(screen.getByText('Verkaufe ein Fahrzeugteil'));
  await fireEvent.press(screen.getByLabelText('Schließen'));
  // One call each for the row, the title and the close button; the title has no handler of its
  // own, so its tap reaches the window around it.
  expect(onClose).toHaveBeenCalledTimes(3);
  expect(_switchStep).not.toHaveBeenCalled();
});

test('editing: a row switches to its section and leaves closing to the caller; the rest closes', async () => {
  const onClose = jest.fn();
  const _switchStep = jest.fn();
  await render(<StepsModal visible itemType={1} mode={2} step={2} onClose={onClose} _switchStep={_switchStep} />);
  await fireEvent.press(screen.getByText('Detaillierte Beschreibung'));
  // The name is at index 3, and steps count from 1.
  expect(_switchStep).toHaveBeenCalledWith(4);
  expect(onClose).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText('Bearbeiten ein Fahrzeug'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
