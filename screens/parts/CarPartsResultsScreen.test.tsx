import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { decodeObjectToUrl } from '../../core/format';
import { searchVehicleParts } from '../../core/parts';
import type { PartSearchAnswer } from '../../core/records';
import { holdRequests } from '../../jest/heldRequests';
import { installNavigationDouble, type NavigationDouble } from '../../jest/navigation';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import { parseBracketQuery } from '../../stand-in/router';
import { PART_CATEGORIES } from '../../stand-in/seed';
import CarPartsResultsScreen from './CarPartsResultsScreen';
import { newVehiclePartSearch } from './partSearch';

// The rows' picture viewer zooms on the UI thread, which tests do not have.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const BRAKES = PART_CATEGORIES.find((c) => c.name === 'Bremsen')!.id;
const first = newVehiclePartSearch(BRAKES);
let firstAnswer: PartSearchAnswer;
beforeAll(async () => {
  firstAnswer = (await searchVehicleParts(decodeObjectToUrl(first)))!;
});

let navigation: NavigationDouble & { push: jest.Mock };
let since: number;
beforeEach(() => {
  since = Date.now();
  navigation = { ...installNavigationDouble(['CarPartsSubCategories', 'CarPartsResultsScreen']), push: jest.fn() };
});
afterEach(async () => {
  jest.restoreAllMocks();
  await liftFaults();
});

/** The part searches this test sent since it began, as the stand-in read them. */
const searches = async () =>
  (await receivedRequests({ service: 'search', path: '/vehicle-part/search', mine: true })).filter((r) => r.at >= since).map((r) => parseBracketQuery(r.query));
const lastFilters = async () => (await searches()).at(-1)!.filters;

function show() {
  return render(
    <CarPartsResultsScreen
      navigation={navigation}
      route={{ params: { vehicleParts: firstAnswer.vehicleParts, vehiclePartsAll: firstAnswer, title: 'Bremsen', vehiclePartsSearchParams: JSON.stringify(first) } }}
    />,
  );
}

const countButton = () => screen.getByTestId('part-count-button');
const counted = (n: number) => waitFor(() => expect(within(countButton()).getByText(`${n} Fahrzeugteile gefunden`)).toBeTruthy());

async function openForm(count = 7) {
  await fireEvent.press(screen.getByText('Fahrzeugteile suchen'));
  await counted(count);
}

async function submitKeywords(text: string) {
  const field = screen.getByPlaceholderText('Suche Schlüsselwörter');
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'submitEditing');
}

const titles = () => screen.getAllByText(/./).map((t) => t.props.children).filter((t) => firstAnswer.vehicleParts!.some((p) => p.title === t));

describe('the results of a subcategory', () => {
  test('title with the count, the rows; the form opens with its count, brands after it; the button unchanged hands back the same search', async () => {
    await show();
    expect(navigation.option('title')).toBe('Bremsen (7)');
    expect(titles()).toHaveLength(7);
    expect(screen.queryByTestId('part-count-button')).toBeNull();
    await openForm();
    await waitFor(async () => expect((await receivedRequests({ service: 'search', path: '/vehicle/brands/search', mine: true })).filter((r) => r.at >= since)).toHaveLength(2));
    expect((await searches()).map((q) => q.filters)).toEqual([{ statuses: ['1'], categoryId: String(BRAKES) }]);
    navigation.setOptions.mockClear();
    await fireEvent.press(countButton());
    await waitFor(() => expect(screen.queryByTestId('part-search-form')).toBeNull());
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Bremsen (7)' });
    expect(titles()).toHaveLength(7);
  });

  test('keywords go as one value with "&"; what they find comes back; blank keywords remove them, none found shows the end notice', async () => {
    await show();
    await openForm();
    await submitKeywords('Scheiben & Beläge');
    await counted(1);
    expect((await lastFilters()).keywords).toBe('Scheiben & Beläge');
    await fireEvent.press(countButton());
    await waitFor(() => expect(titles()).toEqual(['Set Bremsscheiben & Beläge vorne, passt überall']));
    expect(navigation.option('title')).toBe('Bremsen (1)');

    // The field starts empty, the search keeps its words until a blank text removes them.
    await openForm(1);
    expect(screen.getByPlaceholderText('Suche Schlüsselwörter')).toHaveDisplayValue('');
    await submitKeywords('   ');
    await counted(7);
    expect('keywords' in (await lastFilters())).toBe(false);
    await submitKeywords('Kupplungsscheibe');
    await counted(0);
    await fireEvent.press(countButton());
    await screen.findByText('Am Ende der Liste angekommen,');
    expect(navigation.option('title')).toBe('Bremsen (0)');
    // The groups offered are those of the first answer, also after a search that found nothing.
    await openForm(0);
    expect([screen.getByText('Allgemein'), screen.getByText('Maße und Einbau')]).toHaveLength(2);
  });

  test('a brand sets the brand and removes the model, counting twice, and loads its models; a model narrows to what fits it', async () => {
    await show();
    await openForm();
    expect(screen.getByLabelText('Modell wählen')).toBeDisabled();
    await waitFor(async () => expect((await receivedRequests({ service: 'search', path: '/vehicle/brands/search', mine: true })).filter((r) => r.at >= since)).toHaveLength(2));
    const before = (await searches()).length;
    await fireEvent.press(screen.getByText('Mercedes-Benz'));
    await counted(2);
    const [withBrand, withoutModel] = (await searches()).slice(before);
    expect([withBrand.filters.vehicleBrandId, withoutModel.filters.vehicleBrandId, 'vehicleModelId' in withoutModel.filters]).toEqual(['14', '14', false]);
    expect(screen.getByLabelText('Marke wählen')).toHaveTextContent('Mercedes-Benz');
    await fireEvent.press(screen.getByLabelText('Modell wählen'));
    // The A-Klasse: only the part for every brand, not the one for the C- and E-Klasse.
    await fireEvent.press(await screen.findByText('A-Klasse'));
    await counted(1);
    expect((await lastFilters()).vehicleModelId).toBe('1023');
    expect(screen.getByLabelText('Modell wählen')).toHaveTextContent('A-Klasse');
  });

  test('the price editor: both bounds count each; attributes switch; the groups are those of the first answer and stay open only through the button', async () => {
    await show();
    await openForm();
    await fireEvent.press(screen.getByLabelText('Preis wählen'));
    await screen.findByText('SPEICHERN');
    await fireEvent.changeText(screen.getAllByPlaceholderText('von')[1], '40');
    await fireEvent.changeText(screen.getAllByPlaceholderText('bis')[1], '130');
    const before = (await searches()).length;
    await fireEvent.press(screen.getByText('SPEICHERN'));
    await counted(3);
    expect((await searches()).slice(before).map((q) => q.filters.price)).toEqual([{ from: '40' }, { from: '40', to: '130' }]);

    await fireEvent.press(screen.getByText('Allgemein'));
    await fireEvent(screen.getByLabelText('Originalteil'), 'valueChange', true);
    await counted(2);
    expect((await lastFilters()).attributes).toEqual({ 'original-part': ['ja'] });
    await fireEvent(screen.getByLabelText('Originalteil'), 'valueChange', false);
    await counted(3);
    await fireEvent.press(countButton());
    await waitFor(() => expect(screen.queryByTestId('part-search-form')).toBeNull());

    // The group opened before the button is open again; one opened and left by closing the sheet is not.
    await openForm(3);
    expect(screen.getByLabelText('Originalteil')).toBeTruthy();
    await fireEvent.press(screen.getByText('Maße und Einbau'));
    expect(screen.getByText('300')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Schließen'));
    await waitFor(() => expect(screen.queryByTestId('part-search-form')).toBeNull());
    await openForm(3);
    expect(screen.queryByText('Durchmesser')).toBeNull();
    expect(screen.getByLabelText('Originalteil')).toBeTruthy();
  });
});

describe('counting', () => {
  test("only the latest change's answer shows", async () => {
    await show();
    await openForm();
    const held = holdRequests((url) => url.includes('/vehicle-part/search') && url.includes('keywords'));
    await submitKeywords('Bremsbeläge');
    await submitKeywords('Keramik');
    await waitFor(() => expect(held).toHaveLength(2));
    await act(() => held[1].release());
    await counted(1);
    await act(() => held[0].release());
    await counted(1);
  });

  test('a count without an answer shows no number; the button then counts again and hands back what that answer found', async () => {
    await show();
    await openForm();
    await addFault({ path: '/search/vehicle-part/search', query: 'keywords', kind: 'drop', times: 1 });
    await submitKeywords('Keramik');
    await waitFor(() => expect(within(countButton()).getByText('Fahrzeugteile gefunden')).toBeTruthy());
    await fireEvent.press(countButton());
    await waitFor(() => expect(screen.queryByTestId('part-search-form')).toBeNull());
    expect(titles()).toEqual(['Keramik Bremsbeläge Mercedes C-Klasse und E-Klasse']);
    expect(navigation.option('title')).toBe('Bremsen (1)');
  });
});

test('a results page without its search (a reload in the browser) goes back', async () => {
  await render(<CarPartsResultsScreen navigation={navigation} route={{ params: { title: 'Bremsen' } }} />);
  expect(navigation.goBack).toHaveBeenCalled();
});
