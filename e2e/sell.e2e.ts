import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { browserSuite, liftFaults, openApp, screenshot, standInRequests, type AppPage } from './harness';

const suite = browserSuite();

type Seller = { user: Record<string, any>; token: string };

async function signIn(email: string, password = 'Kestrova2026!'): Promise<Seller> {
  const response = await fetch(suite.env.standInUrl + '/app/authorization/authorize-with-password', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return (await response.json()) as Seller;
}

/** The device as a returning user left it: slides seen, signed in as `seller` (or a guest), with `stored` kept. */
function device(seller: Seller | null, stored: Record<string, string> = {}) {
  return async (context: BrowserContext) => {
    await context.addInitScript(
      ([user, token, kept]) => {
        // Only the first load of the page starts from this device; a reload keeps what the app wrote.
        if (window.sessionStorage.getItem('e2e.prepared')) return;
        window.sessionStorage.setItem('e2e.prepared', 'yes');
        window.localStorage.setItem('onboardingViewed', 'yes');
        window.localStorage.setItem('isLoginShowed', 'yes');
        if (user && token) {
          window.localStorage.setItem('user', user);
          window.sessionStorage.setItem('kestrova.secure.userToken', token);
        }
        for (const [key, value] of Object.entries(kept as Record<string, string>)) window.localStorage.setItem(key, value);
      },
      [seller ? JSON.stringify(seller.user) : null, seller?.token ?? null, stored] as const,
    );
  };
}

/** The sell tab's home, opened from the tab bar. */
async function sellTab(seller: Seller | null, stored: Record<string, string> = {}, viewport?: { width: number; height: number }): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.env.appUrl, '/', { prepare: device(seller, stored), viewport });
  await app.page.getByText('Starten Sie die Suche').first().waitFor({ timeout: 30000 });
  await app.page.getByRole('tab', { name: /Verkaufen/ }).click();
  await app.page.getByText('Eine Anzeige aufgeben').waitFor({ timeout: 15000 });
  await app.page.waitForTimeout(700);
  return app;
}

async function chooseKind(page: Page, kind: 'ICH VERKAUFE EIN FAHRZEUG' | 'ICH VERKAUFE EIN FAHRZEUGTEIL') {
  await page.getByText('FÜGEN SIE EINE ANZEIGE HINZU').click();
  await page.getByText(kind, { exact: true }).waitFor({ timeout: 5000 });
  await page.waitForTimeout(400);
  await page.getByText(kind, { exact: true }).click();
}

/** The record a placeholder screen was handed, as it prints it. */
async function placeholderText(page: Page) {
  return page.locator('body').innerText();
}

test.afterEach(() => liftFaults(suite.env.standInUrl));

test('a guest who chooses a vehicle lands on the sign-in', async () => {
  const { page, errors, context } = await sellTab(null);
  await screenshot(page, 'sell-home-guest');
  await checkAccessibility(page, 'the sell home');
  await page.getByText('FÜGEN SIE EINE ANZEIGE HINZU').click();
  await page.getByText('ICH VERKAUFE EIN FAHRZEUG', { exact: true }).waitFor({ timeout: 5000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'sell-chooser');
  await checkAccessibility(page, 'the sell-type chooser');
  await page.getByText('ICH VERKAUFE EIN FAHRZEUG', { exact: true }).click();
  await page.getByText('Willkommen zurück!').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

test('a seller at the limit sees the notice with 3 and reaches the package list of the profile tab', async () => {
  const { page, errors, context } = await sellTab(await signIn('martin.leitner@example.at'));
  await chooseKind(page, 'ICH VERKAUFE EIN FAHRZEUG');
  await page.getByText('Sie haben das Limit aktiver Fahrzeuge erreicht').waitFor({ timeout: 5000 });
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('3', { exact: true }).count(), 1);
  await screenshot(page, 'sell-limit-notice');
  await checkAccessibility(page, 'the limit notice');
  await page.getByText('LISTE DER PAKETE').click();
  await page.getByText('Packages', { exact: true }).waitFor({ timeout: 10000 });
  assert.match(await placeholderText(page), /"packages": \[\]/);
  assert.equal(await page.getByRole('tab', { name: /Profil/ }).getAttribute('aria-selected'), 'true');
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

/** The Basisdaten card's sheet filled with everything the step asks for, but for the first registration. */
async function fillBasics(page: Page) {
  await page.getByLabel('Fahrzeug Basisdaten bearbeiten').click();
  await page.getByLabel('Kilometerstand', { exact: true }).waitFor({ timeout: 5000 });
  await page.waitForTimeout(500);
  await page.getByLabel('Kilometerstand', { exact: true }).fill('98000');
  await page.getByLabel('Anzahl Vorbesitzer', { exact: true }).fill('1');
  await page.getByRole('radio', { name: 'Diesel', exact: true }).click();
  await page.getByRole('radio', { name: 'Automatik', exact: true }).click();
}

async function closeSheet(page: Page) {
  await page.getByLabel('Schließen').last().click();
  await page.waitForTimeout(500);
}

test('a seller under the limit: type, favourite brand, model; the attributes step checks, keeps 7,50 and a month; back and forth keeps them; a title is asked for', async () => {
  const { page, errors, context } = await sellTab(await signIn('anna.berger@example.at'));
  await chooseKind(page, 'ICH VERKAUFE EIN FAHRZEUG');
  await page.getByText('Karosserietyp').waitFor({ timeout: 10000 });
  await page.getByText('Autohersteller und Modell (1 von 5)').waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'sell-step1');
  await checkAccessibility(page, 'step 1');
  await page.getByLabel('Limousine', { exact: true }).click();
  await page.getByLabel('Audi', { exact: true }).first().click();
  await page.getByLabel(/^Modell:/).click();
  await page.getByText('A4', { exact: true }).click();
  await page.getByText('NÄCHSTER SCHRITT').click();

  await page.getByText('Fahrzeugangaben (2 von 5)').waitFor({ timeout: 10000 });
  await page.getByText('WEITER', { exact: true }).click();
  await page.waitForTimeout(1100);
  assert.equal(await page.getByText('Fahrzeugangaben (2 von 5)').count(), 1, 'the step stays');
  await screenshot(page, 'sell-step2-refused');
  await fillBasics(page);
  await page.getByLabel('Erstzulassung: kein Monat').click();
  await page.getByText('Wählen', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'sell-step2-month');
  await page.getByLabel('Voriges Jahr').click();
  await page.getByLabel('Monat 3', { exact: true }).click();
  await page.getByText('Wählen', { exact: true }).click();
  await page.getByLabel(/^Erstzulassung: \d{4}-03$/).waitFor({ timeout: 5000 });
  // The picker fades out before the sheet is the page's dialog again.
  await page.waitForTimeout(600);
  await screenshot(page, 'sell-step2-sheet');
  await checkAccessibility(page, 'the attribute sheet');
  await closeSheet(page);
  await page.getByLabel('Antrieb & Leistung bearbeiten').click();
  await page.getByLabel('Leistung', { exact: true }).fill('110');
  await closeSheet(page);
  await page.getByLabel('Umwelt & Verbrauch bearbeiten').click();
  await page.getByLabel('Verbrauch kombiniert', { exact: true }).fill('7,5');
  await page.getByLabel('Verbrauch kombiniert', { exact: true }).press('Enter');
  await closeSheet(page);
  await page.getByText('7,50 l/100 km').waitFor({ timeout: 5000 });
  const year = new Date().getFullYear() - 1;
  await page.getByText(`${year}-03`).waitFor();
  await screenshot(page, 'sell-step2-filled');

  // Back to step 1 and on again: the attribute values are still there.
  await page.getByText('ZURÜCK', { exact: true }).click();
  await page.getByText('NÄCHSTER SCHRITT').click();
  await page.getByText('Fahrzeugangaben (2 von 5)').waitFor({ timeout: 10000 });
  await page.getByText('7,50 l/100 km').waitFor({ timeout: 5000 });
  await page.getByText('98000 km').waitFor();
  await page.getByText('WEITER', { exact: true }).click();

  await page.getByText('Beschreibung (3 von 5)').waitFor({ timeout: 10000 });
  await page.getByText('WEITER', { exact: true }).last().click();
  await page.getByText('Schreiben Sie eine kurze Beschreibung für Ihr Fahrzeug.').waitFor({ timeout: 5000 });
  await screenshot(page, 'sell-step3-refused');
  await checkAccessibility(page, 'step 3');
  await page.getByLabel('Inseratstitel', { exact: true }).fill('A4 Avant 2.0 TDI');
  await page.getByLabel('Detaillierte Beschreibung', { exact: true }).fill('Gepflegt, aus erster Hand.');
  await page.getByText('WEITER', { exact: true }).last().click();
  await page.getByText('VehicleStep4', { exact: true }).waitFor({ timeout: 10000 });
  const shown = await page.getByText(/"vehicle"/).innerText();
  assert.match(shown, /"title": "A4 Avant 2.0 TDI"/);
  assert.match(shown, /"userId": 104/);
  await screenshot(page, 'sell-step4-placeholder');
  const created = (await standInRequests(suite.env.standInUrl)).filter((r) => r.path === '/vehicle/create');
  assert.deepEqual(created, []);
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

test('a stored draft: its card; "Löschen" removes it; continuing opens step 1 with its choices', async () => {
  const draft = {
    userId: 101, modelId: 1002, typeId: 2, attributes: { 2: ['64000'] }, title: 'A4 Avant Sport', price: '18500', priceType: 1, description: null,
    location: { hidden: 0, address: { id: null, street: null, streetNumber: null, postalCode: null, city: null, countryCode: null, latitude: null, longitude: null } },
    contact: { email: null, emailVisible: 1, phone: null, phoneVisible: 0, salutation: null, firstName: null, lastName: null, nameVisible: 0 },
  };
  const stored = { vehicleDraft: JSON.stringify(draft), vehicleDraftBrandId: JSON.stringify({ id: 10, name: 'Audi' }) };
  const seller = await signIn('anna.berger@example.at');
  {
    const { page, errors, context } = await sellTab(seller, stored);
    await page.getByText('Audi - A4 Avant Sport').waitFor({ timeout: 10000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'sell-home-draft');
    await checkAccessibility(page, 'the sell home with a draft');
    await page.getByText('Audi - A4 Avant Sport').click();
    await page.getByText('Was möchten Sie mit dieser Anzeige machen?').waitFor({ timeout: 5000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'sell-draft-sheet');
    await page.getByText('Löschen', { exact: true }).click();
    await page.getByText('Audi - A4 Avant Sport').waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(await page.evaluate(() => [localStorage.getItem('vehicleDraft'), localStorage.getItem('vehicleDraftBrandId')]), [null, null]);
    assert.deepEqual(errors, [], errors.join('\n'));
    await context.close();
  }
  {
    const { page, errors, context } = await sellTab(seller, stored);
    await page.getByText('Audi - A4 Avant Sport').click();
    await page.getByText('Vervollständigen Sie die Anzeige').click();
    await page.getByText('Karosserietyp').waitFor({ timeout: 10000 });
    await page.getByLabel('Marke: Audi').waitFor({ timeout: 10000 });
    await page.getByLabel('Modell: A4').waitFor({ timeout: 10000 });
    assert.equal(await page.getByLabel('Limousine', { exact: true }).getAttribute('aria-checked'), 'true');
    await page.waitForTimeout(500);
    await screenshot(page, 'sell-draft-step1');
    await page.getByText('NÄCHSTER SCHRITT').click();
    await page.getByText('64000 km').waitFor({ timeout: 10000 });
    assert.deepEqual(errors, [], errors.join('\n'));
    await context.close();
  }
});

test('in a wide window the sell home and step 2 keep to the phone column', async () => {
  const { page, errors, context } = await sellTab(await signIn('anna.berger@example.at'), {}, { width: 1280, height: 800 });
  await screenshot(page, 'sell-home-wide');
  await chooseKind(page, 'ICH VERKAUFE EIN FAHRZEUG');
  await page.getByLabel('Kombi und Family Van', { exact: true }).click();
  await page.getByLabel('BMW', { exact: true }).first().click();
  await page.getByLabel(/^Modell:/).click();
  await page.getByText('X3', { exact: true }).click();
  await page.getByText('NÄCHSTER SCHRITT').click();
  await page.getByText('Fahrzeugangaben (2 von 5)').waitFor({ timeout: 10000 });
  await page.waitForTimeout(600);
  await screenshot(page, 'sell-step2-wide');
  const box = await page.getByText('WEITER', { exact: true }).boundingBox();
  assert.ok(box && box.x > 400 && box.x < 900, 'the button stands in the middle column: ' + JSON.stringify(box));
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});
