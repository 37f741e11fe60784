import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { installLinkingDouble, type LinkingDouble } from '../../jest/linking';
import { installNavigationDouble } from '../../jest/navigation';
import { untilReal } from '../../jest/signInShell';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import { Colors } from '../../theme/Colors';
import FAQGroupsScreen from './FAQGroupsScreen';
import FAQScreen, { FAQ_SPLASH_MS } from './FAQScreen';

let linking: LinkingDouble;
beforeEach(() => {
  linking = installLinkingDouble();
});
// The two splash tests install fake timers; restoring real ones here keeps them from stopping the
// category tests that follow.
afterEach(async () => {
  jest.useRealTimers();
  linking.restore();
  await liftFaults();
});

/**
 * HTTP Basic authentication sends name and password joined by a colon in Base64, which btoa
 * produces here for comparison with the received header.
 */
const BACKEND = 'Basic ' + btoa('kestrova-app:backend-dev-secret');
/**
 * The count selects the form under test: 2 makes the groups screen draw headings, while the 0 of
 * the other two makes it list questions directly.
 */
const FIRST_STEPS = { id: '69b9a057-c2bd-4e06-a971-5ba0697c61e5', name: 'Erste Schritte', childrenCount: 2 };
const ACCOUNT = { id: '5e80491d-f2b4-4aa6-abf7-2bc033e7737d', name: 'Konto und Profil', childrenCount: 0 };
const PACKAGES = { id: '0a7bd05f-e7c4-4c67-af90-92beee18d61b', name: 'Pakete und Guthaben', childrenCount: 0 };
/**
 * Date is faked too, unlike the immediate and microtask functions that let answers arrive.
 */
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/**
 * The time filter keeps out requests that earlier tests sent to the same path.
 */
const sent = async (path: string | RegExp, since: number) =>
  (await receivedRequests({ service: 'backend', path, mine: true })).filter((r) => r.at >= since);

describe('FAQScreen', () => {
  test('the splash covers the screen while the categories fill in behind it; a row opens its category', async () => {
    // Taken before the clock is faked, so the request's time is compared with a real one.
    const since = Date.now();
    fakeClock();
    const navigation = installNavigationDouble(['Profile', 'FAQ', 'FAQGroups'], 'FAQ');
    await render(<FAQScreen navigation={navigation} />);
    expect(screen.getByTestId('faq-splash')).toBeTruthy();
    // Waited for on the real clock: a findBy would move the fake one on, past the splash, while
    // a busy machine holds the answer back.
    await untilReal(() => expect(screen.getByText('Sonstiges')).toBeOnTheScreen());
    // Checked again now that the last category is on the screen, which proves that loading does
    // not end the splash early.
    expect(screen.getByTestId('faq-splash')).toBeTruthy();
    const [request] = await sent('/api/faq/root-groups', since);
    expect(request.headers).toMatchObject({ authorization: BACKEND, accept: 'application/json' });
    const names = ['Erste Schritte', 'Konto und Profil', 'Inserieren', 'Suchen und Finden', 'Pakete und Guthaben', 'Chat und Kontakt', 'Sicherheit', 'Sonstiges'];
    // Collects the texts in tree order and drops the ones not listed, so this checks the order of
    // the categories as well as their presence.
    expect(screen.getAllByText(/.+/).map((t) => t.props.children).filter((text) => names.includes(text))).toEqual(names);

    await act(async () => jest.advanceTimersByTime(FAQ_SPLASH_MS));
    await waitFor(() => expect(screen.queryByTestId('faq-splash')).toBeNull());

    await fireEvent.press(screen.getByText('Erste Schritte'));
    // The whole category goes along as parameters, including the childrenCount from which the
    // groups screen chooses its form.
    expect(navigation.last()).toEqual({ name: 'FAQGroups', params: FIRST_STEPS });
  });

  test('an answer that fails leaves the list empty once the splash is gone', async () => {
    fakeClock();
    // Must be set before rendering, as the screen asks for its categories without any tap.
    await addFault({ path: '/backend/api/faq/root-groups', kind: 'notJson' });
    await render(<FAQScreen navigation={installNavigationDouble(['Profile', 'FAQ'])} />);
    expect(screen.getByTestId('faq-splash')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(FAQ_SPLASH_MS));
    await waitFor(() => expect(screen.queryByTestId('faq-splash')).toBeNull());
    // The heading proves that the screen itself was drawn, so the missing category below is not
    // just the result of a blank page.
    expect(screen.getByText('KATEGORIE')).toBeOnTheScreen();
    expect(screen.queryByText('Erste Schritte')).toBeNull();
  });
});

describe('FAQGroupsScreen', () => {
  // Rendering is awaited here but the answer is not, so callers go on to wait for a text or a
  // request.
  async function show(category: { id: string; name: string; childrenCount: number }) {
    const navigation = installNavigationDouble(['Profile', 'FAQ', 'FAQGroups']);
    await render(<FAQGroupsScreen navigation={navigation} route={{ params: category }} />);
    return navigation;
  }
  // Climbs from the title to the nearest ancestor whose style sets borderTopColor, which is the
  // card. Styles may be one object or an array, so they are wrapped and flattened before the
  // search.
  const cardBorder = (title: string) => {
    let node: any = screen.getByText(title);
    while (node && !(node.props.style && [node.props.style].flat().some((s: any) => s?.borderTopColor))) node = node.parent;
    return [node.props.style].flat().find((s: any) => s?.borderTopColor).borderTopColor;
  };

  test('named groups: headings in capitals, each with its questions, the first of each open', async () => {
    const since = Date.now();
    const navigation = await show(FIRST_STEPS);
    expect(await screen.findByText('REGISTRIERUNG')).toBeOnTheScreen();
    expect(navigation.option('title')).toBe('Erste Schritte');
    const [request] = await sent('/api/faq/single-group/' + FIRST_STEPS.id, since);
    expect(request.headers).toMatchObject({ authorization: BACKEND, accept: 'application/json' });
    const order = ['REGISTRIERUNG', 'Wie registriere ich mich?', 'Was kostet die Registrierung?', 'Ich habe keine Bestätigung erhalten', 'DIE APP', 'Wofür ist Kestrova?', 'Wo finde ich die Nutzungsbedingungen?', 'Gibt es Kestrova auch im Browser?'];
    expect(screen.getAllByText(/.+/).map((t) => t.props.children).filter((text) => order.includes(text))).toEqual(order);
    // Open: the first of each group; the others show no answer.
    expect(screen.getByText(/Tippen Sie im Profil/)).toBeOnTheScreen();
    expect(screen.getByText(/Für den Kauf und Verkauf/)).toBeOnTheScreen();
    expect(screen.queryByText(/Die Registrierung ist kostenlos/)).toBeNull();
    // Two groups with one open card each give 2, so this also catches a further card that starts
    // open.
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(2);
  });

  test('a card opens and closes at a tap: its border and its answer follow', async () => {
    await show(ACCOUNT);
    await screen.findByText('Wie ändere ich mein Passwort?');
    // The card is first in its list and so starts open; the first tap therefore closes it and the
    // second opens it again.
    expect(cardBorder('Wie ändere ich mein Passwort?')).toBe(Colors.yellow);
    await fireEvent.press(screen.getByText('Wie ändere ich mein Passwort?'));
    expect(cardBorder('Wie ändere ich mein Passwort?')).toBe(Colors.lightBlue);
    expect(screen.queryByText(/Unter Profil/)).toBeNull();
    await fireEvent.press(screen.getByText('Wie ändere ich mein Passwort?'));
    expect(cardBorder('Wie ändere ich mein Passwort?')).toBe(Colors.yellow);
    expect(screen.getByText(/Unter Profil/)).toBeOnTheScreen();
  });

  test('an answer: its anchors of the plain form are links that open; other forms, tags and entities stay as written', async () => {
    await show(ACCOUNT);
    // This question is not the first of its category, so it has to be tapped before its answer is
    // rendered.
    await fireEvent.press(await screen.findByText('Warum sehe ich <b>fett</b> geschriebene Zeichen?'));
    expect(screen.getByText('Manche Antworten enthalten Zeichen wie <b>fett</b> &amp; Co. Links wie <a href="https://www.kestrova.at" class="x">dieser</a> und <A HREF="https://www.kestrova.at">dieser</A> bleiben Text.')).toBeOnTheScreen();
    // The two anchors accepted are the ones pressed next. The one with an extra attribute and the
    // one in capitals stay in the text with their markup, and do not count as links.
    expect(screen.getAllByRole('link')).toHaveLength(2);
    await fireEvent.press(screen.getByText('schreiben Sie uns'));
    await fireEvent.press(screen.getByText('Passwort-Hilfe'));
    expect(linking.opened).toEqual(['mailto:support@kestrova.at', 'https://www.kestrova.at/hilfe/passwort']);
  });

  test('a link that would run a script shows as plain text and opens nothing', async () => {
    await show(PACKAGES);
    await fireEvent.press(await screen.findByText('Wo finde ich meine Rechnungen?'));
    // The refused link's words are part of the full sentence, so dropping the link must not drop
    // its text. The press below then lands on the answer as a whole.
    expect(screen.getByText('Ebenfalls unter Guthaben. Eine Rechnung fehlt? Hier klicken.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    await fireEvent.press(screen.getByText(/Hier klicken/));
    expect(linking.opened).toEqual([]);
  });

  test('a failed answer leaves the screen empty', async () => {
    await addFault({ path: '/backend/api/faq/single-group/*', kind: 'error' });
    const since = Date.now();
    await show(ACCOUNT);
    // Waiting for the request comes first, because the question is absent before any answer too
    // and the final check would pass without testing anything.
    await waitFor(async () => expect(await sent(/^\/api\/faq\/single-group\//, since)).toHaveLength(1));
    // Gives the failed answer 100 ms of real time to reach the screen; act lets any resulting
    // state change be rendered before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('Wie ändere ich mein Passwort?')).toBeNull();
  });
});
