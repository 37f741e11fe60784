// Backend service: the help centre's categories and their questions. Answers hold links as HTML
// anchors, written in every form the app meets: the plain one it turns into a link, and forms it
// must show as written (single quotes, an attribute after href, upper case, a line break in the
// link text, other tags and entities), plus addresses that must never open (javascript:).
import type { StandInContext } from '../server';

/**
 * The title is stored as written too: one question carries a <b> tag in its title, so markup isn't
 * limited to the content.
 */
type FaqItem = { title: string; content: string };
/**
 * childrenCount is written by hand and not derived from the groups below. The first category says
 * 2 because its group has two children; adding or removing a child there means changing the number
 * here.
 */
type FaqCategory = { id: string; name: string; childrenCount: number };
/**
 * Questions sit either directly in items or one level down, in named children. Both lists are
 * present in every group, empty where unused, so a reader can go through them without checking for
 * a missing one.
 */
type FaqGroup = { children: { name: string; items: FaqItem[] }[]; items: FaqItem[] };

/** The seven categories the app has icons for, in the order shown, and one it has none for. */
export const FAQ_CATEGORIES: FaqCategory[] = [
  { id: '69b9a057-c2bd-4e06-a971-5ba0697c61e5', name: 'Erste Schritte', childrenCount: 2 },
  { id: '5e80491d-f2b4-4aa6-abf7-2bc033e7737d', name: 'Konto und Profil', childrenCount: 0 },
  { id: '55e1c540-a624-4589-8cdd-d83560ac20a7', name: 'Inserieren', childrenCount: 0 },
  { id: '3a46644d-afae-4bb3-80dc-f6fa264f6697', name: 'Suchen und Finden', childrenCount: 0 },
  { id: '0a7bd05f-e7c4-4c67-af90-92beee18d61b', name: 'Pakete und Guthaben', childrenCount: 0 },
  { id: '80611eea-b1e8-4d24-8e51-99bc25a5c979', name: 'Chat und Kontakt', childrenCount: 0 },
  { id: 'de67aba6-81df-4604-8e32-aef31fe83102', name: 'Sicherheit', childrenCount: 0 },
  { id: 'f3c9e2d1-7b44-4d0a-9a5e-1c2b3d4e5f60', name: 'Sonstiges', childrenCount: 0 },
];

/**
 * Keeps the entries below short and has the compiler check that each has a title and a content.
 */
const item = (title: string, content: string): FaqItem => ({ title, content });

/**
 * Keyed by the category ids above. Each of the eight categories needs an entry here, even an empty
 * one such as 'Sicherheit', or opening it would answer 404. The ids are repeated as plain text, so
 * a changed id has to be changed in both places. The quotes, upper-case tags and the \n inside the
 * contents are test material: tidying them up would remove the cases they stand for.
 */
const GROUPS: Record<string, FaqGroup> = {
  '69b9a057-c2bd-4e06-a971-5ba0697c61e5': {
    children: [
      {
        name: 'Registrierung',
        items: [
          item(
            'Wie registriere ich mich?',
            'Tippen Sie im Profil auf „Registrieren“ und wählen Sie Privat oder Firma. Alles Weitere finden Sie auf <a href="https://www.kestrova.at/hilfe/registrierung">unserer Hilfeseite</a>.',
          ),
          item('Was kostet die Registrierung?', 'Die Registrierung ist kostenlos. Pakete wählen Sie erst, wenn Sie mehr inserieren möchten.'),
          item(
            'Ich habe keine Bestätigung erhalten',
            'Sehen Sie bitte im Spam-Ordner nach oder schreiben Sie an <a href="mailto:support@kestrova.at">support@kestrova.at</a>. Telefonisch: <a href="tel:+4315551234">+43 1 5551234</a>.',
          ),
        ],
      },
      {
        name: 'Die App',
        items: [
          item('Wofür ist Kestrova?', 'Für den Kauf und Verkauf von Fahrzeugen und Fahrzeugteilen in ganz Österreich.'),
          item(
            'Wo finde ich die Nutzungsbedingungen?',
            'Die Bedingungen stehen auf <a target="_blank" href="https://www.kestrova.at/static/terms-of-conditions">unserer Webseite</a> und in der App unter Profil.',
          ),
          item(
            'Gibt es Kestrova auch im Browser?',
            "Ja, unter <a href='https://www.kestrova.at'>kestrova.at</a> finden Sie alle Anzeigen.",
          ),
        ],
      },
    ],
    items: [],
  },
  '5e80491d-f2b4-4aa6-abf7-2bc033e7737d': {
    children: [],
    items: [
      item(
        'Wie ändere ich mein Passwort?',
        'Unter Profil › Mein Profil › Bearbeiten. Fragen? <a href="https://www.kestrova.at/hilfe/passwort">Passwort-Hilfe</a> oder <a href="mailto:support@kestrova.at">schreiben Sie uns</a>.',
      ),
      item('Kann ich mein Konto löschen?', 'Ja, im Profil ganz unten. Ihre Anzeigen werden dabei ebenfalls gelöscht.'),
      item(
        'Warum sehe ich <b>fett</b> geschriebene Zeichen?',
        'Manche Antworten enthalten Zeichen wie <b>fett</b> &amp; Co. Links wie <a href="https://www.kestrova.at" class="x">dieser</a> und <A HREF="https://www.kestrova.at">dieser</A> bleiben Text.',
      ),
    ],
  },
  '55e1c540-a624-4589-8cdd-d83560ac20a7': {
    children: [],
    items: [
      item('Wie viele Bilder darf ich hochladen?', 'Das hängt von Ihrem Paket ab. Die Grenze sehen Sie beim Inserieren.'),
      item(
        'Mein Inserat erscheint nicht',
        'Neue Inserate sind nach wenigen Minuten sichtbar. Mehr dazu <a href="https://www.kestrova.at/hilfe/inserat">in der\nAnleitung</a>.',
      ),
    ],
  },
  '3a46644d-afae-4bb3-80dc-f6fa264f6697': {
    children: [],
    items: [item('Wie speichere ich eine Suche?', 'In den Suchergebnissen tippen Sie auf „Suche speichern“. Bis zu fünf Suchen bleiben auf dem Gerät.')],
  },
  '0a7bd05f-e7c4-4c67-af90-92beee18d61b': {
    children: [],
    items: [
      item('Wie lade ich Guthaben auf?', 'Im Profil unter Guthaben. Bezahlt wird auf unserer Webseite.'),
      item(
        'Wo finde ich meine Rechnungen?',
        'Ebenfalls unter Guthaben. Eine Rechnung fehlt? <a href="javascript:alert(document.cookie)">Hier klicken</a>.',
      ),
    ],
  },
  '80611eea-b1e8-4d24-8e51-99bc25a5c979': {
    children: [],
    items: [item('Wie lösche ich einen Chat?', 'Im Chat tippen Sie auf „Bearbeiten“ und dann auf den Papierkorb neben dem Chat.')],
  },
  'de67aba6-81df-4604-8e32-aef31fe83102': { children: [], items: [] },
  'f3c9e2d1-7b44-4d0a-9a5e-1c2b3d4e5f60': {
    children: [],
    items: [item('Wie erreiche ich Sie?', 'Schreiben Sie uns über <a href="https://www.kestrova.at/kontakt">das Kontaktformular</a>.')],
  },
};

/**
 * Both routes only read the constants above and keep nothing in the context, so the help centre
 * answers the same whatever other requests have changed.
 */
export function register(ctx: StandInContext) {
  const { router } = ctx;
  // Answers the categories in the order of the array, without their questions; those are fetched
  // one group at a time with the id given here.
  router.get('backend', '/api/faq/root-groups', () => ({ body: FAQ_CATEGORIES }));
  // The id is one of those the list above answers. Children have a name but no id, so they can't
  // be asked for on their own and arrive together with their group.
  router.get('backend', '/api/faq/single-group/:id', (req) => {
    const group = GROUPS[req.params.id];
    // Only an id without an entry ends here. A group with two empty lists is still an object and
    // is answered normally, which keeps an empty category apart from an unknown one.
    if (!group) return { status: 404, body: { errorCode: 'faq_group_not_found' } };
    // The whole group goes out at once, so one request is enough to show a category with its
    // children and all their answers.
    return { body: group };
  });
}
