/*
 * Renders the small notice components and checks what a user sees or a screen reader is told,
 * finding elements by text, label or role. Where a component must take no room, it is drawn inside
 * a host View whose children are counted, since a missing text alone would not rule out an empty
 * box. Colours are compared with the theme's constants, so a changed palette does not break these
 * tests. Each render and press is awaited before the queries that depend on it.
 */
import { Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '../theme/Colors';
import { AlertInfoBox } from './AlertInfoBox';
import { AlertText } from './AlertText';
import { LoadingComponent } from './LoadingComponent';
import { EndOfListComponent } from './EndOfListComponent';
import { EndOfListAllVehiclesComponent } from './EndOfListAllVehiclesComponent';
import { TextMoreInfo } from './TextMoreInfo';

describe('AlertInfoBox', () => {
  // Leaving visible out has to hide the box just as false does.
  test.each([[false], [undefined]])('with visible %p draws nothing at all', async (visible) => {
    await render(
      <View testID="host">
        <AlertInfoBox visible={visible} text="Bitte füllen Sie alle Felder aus." />
      </View>,
    );
    expect(screen.queryByText('Bitte füllen Sie alle Felder aus.')).toBeNull();
    expect(screen.getByTestId('host').children).toHaveLength(0);
  });

  // The undefined row pins the default: without a type the box looks like 'red'. The const
  // assertion keeps 'red' and 'blue' as literal types, which the type property demands; plain
  // strings would not compile.
  test.each([
    ['red', Colors.alert],
    [undefined, Colors.alert],
    ['blue', Colors.darkBlue],
  ] as const)('type %p has a border in %p', async (type, borderColor) => {
    await render(<AlertInfoBox visible type={type} text="Hinweis" />);
    // Two steps up from the text: first the text column, then the bordered box. Another wrapper
    // around the text would make this land on the wrong View.
    const box = screen.getByText('Hinweis').parent!.parent!;
    expect(box).toHaveStyle({ borderColor, borderWidth: 1 });
  });

  test('takes a text with a bold part and draws it in its own size', async () => {
    await render(
      <AlertInfoBox
        visible
        type="blue"
        text={
          <>
            Ihr Paket erlaubt <Text style={{ fontWeight: 'bold' }}>3 Fahrzeuge</Text>.
          </>
        }
      />,
    );
    expect(screen.getByText('3 Fahrzeuge')).toHaveStyle({ fontWeight: 'bold' });
    // A pattern is used because this outer text goes on after the words sought. Its size of 11
    // comes from the box, while the nested part above keeps its own bold weight.
    expect(screen.getByText(/Ihr Paket erlaubt/)).toHaveStyle({ fontSize: 11 });
  });
});

test('AlertText shows its message in the alert colour', async () => {
  await render(<AlertText text="Dieses Feld ist erforderlich!" />);
  expect(screen.getByText('Dieses Feld ist erforderlich!')).toHaveStyle({ color: Colors.alert, fontSize: 12 });
});

test.each([
  ['a notice', <AlertInfoBox key="box" visible type="red" text="E-Mail oder Passwort sind nicht korrekt." />],
  ['a field message', <AlertText key="text" text="E-Mail oder Passwort sind nicht korrekt." />],
])('%s is read out as soon as it shows', async (_what, element) => {
  await render(element);
  // getByRole throws unless exactly one element matches, so this also proves that the notice is
  // announced once, not twice.
  expect(screen.getByRole('alert')).toHaveTextContent('E-Mail oder Passwort sind nicht korrekt.');
});

describe('LoadingComponent', () => {
  test('covers its parent while loading and takes no room otherwise', async () => {
    const view = await render(
      <View testID="host">
        <LoadingComponent loading />
      </View>,
    );
    expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
    // Drawing the same tree again changes loading on the mounted component, so this covers the
    // overlay going away, not just a first render without it.
    await view.rerender(
      <View testID="host">
        <LoadingComponent loading={false} />
      </View>,
    );
    expect(screen.getByTestId('host').children).toHaveLength(0);
  });
});

// The title uses %#, the row's index, because the first column is a component and would print
// badly.
test.each([
  [EndOfListComponent, 'es gibt keine weiteren Anzeigen dieser Kategorie.'],
  [EndOfListAllVehiclesComponent, 'es gibt keine weiteren Anzeigen.'],
])('end-of-list notice %#', async (Notice, second) => {
  await render(<Notice style={{ paddingBottom: 40 }} />);
  expect(screen.getByText('Am Ende der Liste angekommen,')).toBeTruthy();
  expect(screen.getByText(second)).toBeTruthy();
});

describe('TextMoreInfo', () => {
  const info = { title: 'Erstzulassung', desc: 'Monat und Jahr der ersten Zulassung.' };

  // The row's text serves both as the test's title and as the switch that picks which element is
  // pressed to close the card.
  test.each([['the close icon'], ['the card text']])('opens its card and closes it by %s', async (what) => {
    await render(<TextMoreInfo text="Erstzulassung?" info={info} />);
    // The card must be absent before the press, or finding it afterwards would prove nothing.
    expect(screen.queryByText('Monat und Jahr der ersten Zulassung.')).toBeNull();
    await fireEvent.press(screen.getByText('Erstzulassung?'));
    expect(screen.getByText('Monat und Jahr der ersten Zulassung.')).toBeTruthy();
    await fireEvent.press(
      what === 'the close icon' ? screen.getByLabelText('Schließen') : screen.getByText('Monat und Jahr der ersten Zulassung.'),
    );
    expect(screen.queryByText('Monat und Jahr der ersten Zulassung.')).toBeNull();
  });

  // The label may be an element instead of a string; its own colour has to survive.
  test('takes a styled label as it is', async () => {
    await render(<TextMoreInfo text={<Text style={{ color: Colors.alert }}>Kilometerstand</Text>} info={info} />);
    expect(screen.getByText('Kilometerstand')).toHaveStyle({ color: Colors.alert });
  });
});
