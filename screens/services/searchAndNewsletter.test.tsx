import React from 'react';
import { Alert, BackHandler } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { holdRequests } from '../../jest/heldRequests';
import { installNavigationDouble, type NavigationDouble } from '../../jest/navigation';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import { CompaniesSearchComponent } from './CompaniesSearchComponent';
import NewsletterHome from './NewsletterHome';
import NewsletterSuccess from './NewsletterSuccess';

// The factory replaces the whole module, so a member left out here would be undefined to the code
// that imports it. The fixed position comes back in the expected location pairs of the search
// queries.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 48.2082, longitude: 16.3738 } })),
  Accuracy: { High: 4, Balanced: 3 },
}));

/**
 * Used as it stands to look up received requests; a fault on the same call is registered with
 * '/search' in front.
 */
const SEARCH = '/b2b-users/search';
/**
 * The query of a form with nothing set. The other expected queries append to it and are compared
 * as whole strings, so the order of the pairs counts.
 */
const START = 'atLeastOneInsert=1&withCount=1&perPage=1000';
let navigation: NavigationDouble;
let since: number;
// The start time has to be taken before the test renders anything, since a request stamped earlier
// is filtered out.
beforeEach(() => {
  since = Date.now();
  navigation = installNavigationDouble(['Services', 'CompaniesList', 'SearchCompanies', 'SearchCompaniesResults', 'Newsletter', 'NewsletterSuccess']);
});
// Spies such as the one on Alert.alert are undone, and a fault that no request used up is taken
// away before it can hit the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await liftFaults();
});

/**
 * Reads the record anew on each call, which is why tests that expect a further request call it
 * inside waitFor.
 */
const sent = async (path: string) => (await receivedRequests({ path, mine: true })).filter((r) => r.at >= since);
/**
 * The query strings are compared undecoded and in order of arrival: a blank shows as %20.
 */
const queries = async () => (await sent(SEARCH)).map((r) => r.query);
/**
 * Found by its test id because its text changes with the count.
 */
const button = () => screen.getByTestId('company-count-button');

describe('the company search form', () => {
  // Waits for both the first count and the service list, which are separate requests. When it
  // returns, exactly one search, START, has been sent, and the tests count on from there.
  const showForm = async () => {
    await render(<CompaniesSearchComponent navigation={navigation} />);
    await screen.findByText('10 Firmen gefunden');
    await screen.findByLabelText('Service und Wartung');
  };

  test('a name counts only once submitted; blank removes it; blanks around it are sent', async () => {
    await showForm();
    const field = screen.getByPlaceholderText('Name der firma');
    await fireEvent.changeText(field, 'Gruber');
    // Typing alone has sent nothing: the only search is still the one from opening the form.
    expect(await queries()).toEqual([START]);
    await fireEvent(field, 'submitEditing');
    await screen.findByText('1 Firmen gefunden');
    // Never submitted, so this name must not turn up in the final list of queries.
    await fireEvent.changeText(field, 'Steiner');
    await fireEvent.changeText(field, '   ');
    await fireEvent(field, 'submitEditing');
    await screen.findByText('10 Firmen gefunden');
    await fireEvent.changeText(field, ' Auto ');
    await fireEvent(field, 'submitEditing');
    // Waits for the number of requests, as no particular count is expected for this name: opening,
    // Gruber, blank and Auto make four.
    await waitFor(async () => expect(await queries()).toHaveLength(4));
    expect(await queries()).toEqual([START, START + '&keywords=Gruber', START, START + '&keywords=%20Auto%20']);
  });

  test('place, radius and services in the order first set; the last service off writes no pair; the button hands over the latest answer', async () => {
    await showForm();
    expect(screen.queryByText('Umkreis')).toBeNull();
    await fireEvent(screen.getByLabelText('Service und Wartung'), 'valueChange', true);
    await screen.findByText('3 Firmen gefunden');
    await fireEvent.press(screen.getByLabelText('Aktueller Standort'));
    await screen.findByText('Umkreis');
    // No radius has been chosen yet, and the query already carries a range of 10.
    await screen.findByText('0 Firmen gefunden');
    await fireEvent.press(screen.getByText('100 km'));
    await screen.findByText('1 Firmen gefunden');
    await fireEvent(screen.getByLabelText('Service und Wartung'), 'valueChange', false);
    await screen.findByText('5 Firmen gefunden');
    const location = 'location[latitude]=48.2082&location[longitude]=16.3738&location[range]=';
    // Each change sends one search, with the counts 10, 3, 0, 1 and 5 in turn. The service stands
    // before the place because it was set first; once switched off, its pair is gone instead of
    // staying behind empty.
    expect(await queries()).toEqual([START, START + '&serviceIds[]=5', START + '&serviceIds[]=5&' + location + '10', START + '&serviceIds[]=5&' + location + '100', START + '&' + location + '100']);
    await fireEvent.press(button());
    const { name, params } = navigation.last()!;
    expect(name).toBe('SearchCompaniesResults');
    expect(params.companiesCount).toBe(5);
    // sort() without a comparer orders numbers as text, which matches numeric order here because
    // the ids all have three digits.
    expect(params.companies.map((c: { id: number }) => c.id).sort()).toEqual([201, 206, 230, 231, 232]);
  });

  test('the latest change wins over a late answer; a search without an answer or a count keeps the count', async () => {
    await showForm();
    const held = holdRequests((url) => url.includes('serviceIds'));
    await fireEvent(screen.getByLabelText('Finanzierung'), 'valueChange', true);
    await fireEvent(screen.getByLabelText('Leasing'), 'valueChange', true);
    await waitFor(() => expect(held).toHaveLength(2));
    // The second search is answered first. The answer to the first one, released afterwards, must
    // not replace its count.
    await act(() => held[1].release());
    await screen.findByText('0 Firmen gefunden');
    await act(() => held[0].release());
    expect(screen.getByText('0 Firmen gefunden')).toBeTruthy();
    // Ends the holding: the next search still carries a service id and would otherwise be caught
    // too.
    jest.restoreAllMocks();
    await addFault({ path: '/search' + SEARCH, kind: 'drop', times: 1 });
    await fireEvent(screen.getByLabelText('Leasing'), 'valueChange', false);
    // The dropped request is recorded as well: opening, two held ones and this one make four.
    await waitFor(async () => expect((await queries()).length).toBe(4));
    expect(screen.getByText('0 Firmen gefunden')).toBeTruthy();
    // Nor does an answer without a count.
    await addFault({ path: '/search' + SEARCH, kind: 'shape', body: { users: [] }, times: 1 });
    // With both services off a full answer would say 10, so a count still at 0 shows that the
    // answer without a count was ignored.
    await fireEvent(screen.getByLabelText('Finanzierung'), 'valueChange', false);
    await waitFor(async () => expect((await queries()).length).toBe(5));
    expect(screen.getByText('0 Firmen gefunden')).toBeTruthy();
  });

  test('before the first answer the button has no number; no service list, no switches', async () => {
    await addFault({ path: '/backend/api/b2b-services/list', kind: 'drop', times: 1 });
    const held = holdRequests((url) => url.includes(SEARCH));
    await render(<CompaniesSearchComponent navigation={navigation} />);
    expect(screen.getByText(' Firmen gefunden')).toBeTruthy();
    // Makes sure the list was really asked for, so that the missing switches at the end come from
    // the dropped answer.
    await waitFor(async () => expect(await sent('/api/b2b-services/list')).toHaveLength(1));
    await fireEvent.press(button());
    // Pressed before any answer, the button still navigates, handing over no companies and a null
    // count.
    expect(navigation.last()).toEqual({ name: 'SearchCompaniesResults', params: { companies: undefined, companiesCount: null } });
    await act(() => held[0].release());
    await screen.findByText('10 Firmen gefunden');
    expect(screen.queryByLabelText('Service und Wartung')).toBeNull();
  });
});

describe('the newsletter', () => {
  const alertTitles = (alert: jest.SpyInstance) => alert.mock.calls.map((call) => call[0]);

  // null leaves the field untouched. The second row shows that the address is not trimmed before
  // the check.
  test.each([
    ['nothing typed', null],
    ['a blank after the address', 'leser@example.at '],
    ['no domain', 'leser@example'],
  ])('%s: "Falsches E-Mail Format", no request', async (_case, typed) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await render(<NewsletterHome navigation={navigation} />);
    if (typed !== null) await fireEvent.changeText(screen.getByPlaceholderText('E-Mail Adresse'), typed);
    await fireEvent.press(screen.getByText('ABONNIEREN'));
    expect(alert).toHaveBeenCalledWith('Falsches E-Mail Format', 'Bitte geben Sie eine gültige E-Mail Adresse an', [{ text: 'OK', style: 'cancel' }], expect.anything());
    expect(screen.queryByTestId('subscribe-spinner')).toBeNull();
    expect(await sent('/api/email-subscription/subscribe')).toEqual([]);
  });

  test('an address goes as typed, once however often tapped, and leads to the thank-you screen', async () => {
    const email = `leser.${Date.now()}@example.at`;
    // Keeps the first request open so that the second tap falls while it is still running.
    const held = holdRequests((url) => url.includes('/email-subscription/subscribe'));
    await render(<NewsletterHome navigation={navigation} />);
    await fireEvent.changeText(screen.getByPlaceholderText('E-Mail Adresse'), email);
    await fireEvent.press(screen.getByText('ABONNIEREN'));
    await fireEvent.press(screen.getByText('ABONNIEREN'));
    expect(screen.getByTestId('subscribe-spinner')).toBeTruthy();
    await waitFor(() => expect(held).toHaveLength(1));
    await act(() => held[0].release());
    expect(navigation.went).toEqual([{ name: 'NewsletterSuccess', params: undefined }]);
    expect(screen.queryByTestId('subscribe-spinner')).toBeNull();
    const received = await sent('/api/email-subscription/subscribe');
    expect(received.map((r) => r.body)).toEqual([{ email }]);
  });

  // "as const" keeps each kind a literal type instead of widening it to string.
  test.each([
    ['refused', { kind: 'shape', body: { success: false } }],
    ['without an answer', { kind: 'drop' }],
  ] as const)('a subscription %s: "Fehler", the address stays for another try', async (_case, fault) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await addFault({ path: '/backend/api/email-subscription/subscribe', times: 1, ...fault });
    await render(<NewsletterHome navigation={navigation} />);
    const field = screen.getByPlaceholderText('E-Mail Adresse');
    await fireEvent.changeText(field, 'leser@example.at');
    await fireEvent.press(screen.getByText('ABONNIEREN'));
    await waitFor(() => expect(alertTitles(alert)).toEqual(['Fehler']));
    expect(alert.mock.calls[0][1]).toBe('Es gab einen Fehler. Bitte versuchen Sie es später noch einmal.');
    expect(navigation.went).toEqual([]);
    expect(screen.queryByTestId('subscribe-spinner')).toBeNull();
    // Nothing is typed again, so this try can succeed only if the address stayed in the field; the
    // fault was good for one request.
    await fireEvent.press(screen.getByText('ABONNIEREN'));
    await waitFor(() => expect(navigation.went).toEqual([{ name: 'NewsletterSuccess', params: undefined }]));
  });

  test('the thank-you screen: its button and the back button lead to the hub; the back button is given back when it goes', async () => {
    const removed: string[] = [];
    const handlers: (() => boolean | null | undefined)[] = [];
    // Bound before the spy is installed; calling BackHandler.addEventListener from inside the
    // replacement would call the replacement again, without end.
    const add = BackHandler.addEventListener.bind(BackHandler);
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      handlers.push(handler);
      const subscription = add(event, handler);
      return { remove: () => (removed.push(event), subscription.remove()) };
    });
    const { unmount } = await render(<NewsletterSuccess navigation={navigation as any} />);
    await fireEvent.press(screen.getByText('ZURÜCK ZU DEN SERVICES'));
    expect(handlers).toHaveLength(1);
    // Returning true tells React Native that the press is dealt with, so its default action does
    // not follow.
    expect(handlers[0]()).toBe(true);
    expect(navigation.went.map((w) => w.name)).toEqual(['Services', 'Services']);
    await unmount();
    expect(removed).toEqual(['hardwareBackPress']);
  });
});
