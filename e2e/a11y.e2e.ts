/*
 * Drives the app in a browser and checks what keyboard and screen reader users depend on, along
 * with the layout of a wide window and dragging with the mouse. The tests share the browser and
 * the app's address through suite; each gets its own page and context from openApp, and ends by
 * checking the collected errors and closing the context. They reach the start list through
 * startList, or set the onboarding flag in local storage and reload to meet the sign-in modal.
 * Fixed pauses let animations settle before something is measured, focused or photographed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { browserSuite, openApp, screenshot, startListAsReturningGuest } from './harness';

const suite = browserSuite();

const WIDE = { width: 1280, height: 800 };
/**
 * The width in pixels that the app's column must have. In the 1280 pixel window it starts at (1280
 * - 430) / 2 = 425.
 */
const COLUMN = 430;

async function startList(page: Page) {
  await startListAsReturningGuest(page);
  await page.waitForTimeout(800); // the skeleton rows give way to the list
}

test('the page speaks German and each screen names itself in the title', async () => {
  // Fetched without the browser, so the language and the noscript text are checked in the markup
  // as served, before a script could change them.
  const html = await (await fetch(suite.env.appUrl + '/')).text();
  assert.match(html, /<html lang="de">/);
  assert.match(html, /<noscript>Bitte aktivieren Sie JavaScript, um Kestrova zu verwenden.<\/noscript>/);

  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await page.getByText('An- und Verkauf von Fahrzeugen').waitFor();
  assert.equal(await page.title(), 'Kestrova', 'the slides have no title of their own');
  await startList(page);
  assert.equal(await page.title(), 'Erkunden – Kestrova');
  await page.getByText('Starten Sie die Suche').first().click();
  await page.getByTestId('search-count-button').waitFor();
  assert.equal(await page.title(), 'Starten Sie die Suche – Kestrova');
  // last() narrows the locator to one link, since Playwright refuses to click a locator that
  // matches several.
  await page.getByRole('link', { name: 'Zurück zu Erkunden' }).last().click();
  // The title is read only once the form has left the page, so that the check does not catch it
  // halfway through the change of screens.
  await page.getByTestId('search-count-button').waitFor({ state: 'detached' });
  assert.equal(await page.title(), 'Erkunden – Kestrova');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a wide window shows the app in a centred phone-wide column', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  // Set before the reload, so that the app starts at this size instead of adapting to a resize.
  await page.setViewportSize(WIDE);
  await page.reload();
  const slideText = page.getByText('Einfach, schnell und bequem', { exact: false });
  await slideText.waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'wide-onboarding');
  const column = await page.locator('#root').boundingBox();
  // One pixel of tolerance takes up rounding of the position. boundingBox gives null for an
  // element that is not visible, hence the check in front.
  assert.ok(column && column.width === COLUMN && Math.abs(column.x - (WIDE.width - COLUMN) / 2) <= 1, `column ${JSON.stringify(column)}`);
  const text = await slideText.boundingBox();
  assert.ok(text && text.y + text.height <= WIDE.height, 'the slide text stands in the window');
  const picture = await page.getByTestId('onboarding-pager').locator('img').first().boundingBox();
  // The height is held against the column's width of 430, because a picture scaled to the 1280
  // pixel window could grow past it.
  assert.ok(picture && picture.height <= COLUMN, `slide picture ${picture?.height} high`);

  await startList(page);
  await page.getByLabel('Große Karten anzeigen').click();
  await page.getByLabel('Kleine Zeilen anzeigen').waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'wide-large-cards');
  const card = await page.getByTestId('vehicle-card-page').first().boundingBox();
  // A 4:3 picture as wide as the column is 430 * 3 / 4 = 322.5 pixels high; the added pixel takes
  // up rounding.
  assert.ok(card && card.width <= COLUMN && card.height <= (COLUMN * 3) / 4 + 1, `card picture ${JSON.stringify(card)}`);
  const bar = await page.getByTestId('bottom-nav-background').boundingBox();
  assert.ok(bar && bar.width <= COLUMN, `tab bar drawing ${bar?.width} wide`);
  const tabs = await page.getByRole('tab').evaluateAll((items) => items.map((item) => item.getBoundingClientRect().x));
  // The left edges are compared: with the column at 425, each has to lie from 425 up to, but not
  // including, 855.
  assert.ok(tabs.every((x) => column && x >= column.x && x < column.x + COLUMN), 'the tabs keep to the column');

  await page.getByText('Starten Sie die Suche').first().click();
  await page.getByLabel('Preis wählen').click();
  await page.getByText('SPEICHERN', { exact: true }).waitFor();
  // The label can be visible while the sheet is still sliding, so the pause comes before its box
  // is measured.
  await page.waitForTimeout(600);
  await screenshot(page, 'wide-price-sheet');
  const save = await page.getByText('SPEICHERN', { exact: true }).boundingBox();
  assert.ok(save && column && save.x >= column.x && save.x + save.width <= column.x + COLUMN, 'the sheet keeps to the column');
  assert.deepEqual(errors, []);
  await context.close();
});

/** The focused element: its role, name and whether it lies in a part of the page that is not shown. */
async function focused(page: Page) {
  // Runs inside the page, so it returns plain values; the element itself could not be handed over
  // to the test.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // The body is the active element when no control has the focus, so it is reported as null too.
    if (!el || el === document.body) return null;
    const box = el.getBoundingClientRect();
    return {
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      name: (el.getAttribute('aria-label') ?? el.innerText ?? '').trim().replace(/\s+/g, ' '),
      hidden: !!el.closest('[inert], [aria-hidden="true"]') || box.width === 0 || box.height === 0,
      inDialog: !!el.closest('[aria-modal="true"]'),
    };
  });
}

/**
 * Presses Tab from wherever the focus is and notes the stop after each press. Entries can be null,
 * so callers filter them before reading a member.
 */
async function tabStops(page: Page, count: number) {
  const stops: Awaited<ReturnType<typeof focused>>[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

test('the keyboard reaches the search before the listings, presses the tiles and works the range sheet', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await startList(page);
  // The page's end passes the focus to the browser (null) before it comes round again.
  const stops = (await tabStops(page, 25)).filter((s) => s !== null);
  assert.ok(stops.every((s) => !s.hidden), 'Tab stops only on controls that are shown: ' + JSON.stringify(stops.filter((s) => s.hidden)));
  const names = stops.map((s) => s.name);
  const search = names.indexOf('Starten Sie die Suche');
  // A listing is recognised by a price or a mileage in its name: the euro sign, the word Euro, or
  // a digit followed by km.
  const firstListing = names.findIndex((n) => /€|Euro/.test(n) || /\d km/.test(n));
  // Both lookups give -1 when nothing matches. A missing search entry fails the first comparison,
  // and a missing listing fails the second.
  assert.ok(search >= 0 && firstListing > search, `the search comes before the listings: ${names.join(' | ')}`);
  // The length limit catches a bare ZURÜCK label but lets longer names that contain the word pass,
  // such as "Zurück zu Erkunden" with its 18 characters.
  assert.ok(!names.some((n) => /ZURÜCK/i.test(n) && n.length < 10), 'no control of a hidden tab is reached');

  // Enter on the focused search entry opens the search form.
  await page.getByRole('button', { name: 'Starten Sie die Suche' }).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('search-count-button').waitFor();
  await page.waitForTimeout(800);
  const bodyType = page.getByRole('checkbox', { name: 'Klein und Kompaktwagen' });
  await bodyType.focus();
  await page.keyboard.press('Space');
  // Reads the state from the focused element, so it also proves that pressing the tile does not
  // lose the focus.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-checked') === 'true');
  const brand = page.getByRole('radio', { name: 'Volkswagen' }).first();
  await brand.focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-checked') === 'true');
  assert.equal(await page.getByRole('heading', { name: 'Karosserietyp' }).count(), 1);

  // The range sheet takes the focus, its wheels turn with the arrow keys, Escape closes it.
  const opener = page.getByRole('button', { name: 'Preis wählen' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const wheel = page.getByRole('spinbutton', { name: 'Preis von' });
  await wheel.waitFor();
  await page.waitForTimeout(600);
  assert.equal((await focused(page))?.inDialog, true, 'the sheet has the focus');
  await screenshot(page, 'a11y-price-sheet-keyboard');
  await wheel.focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  // The value is spoken in German notation, where 1.000 is one thousand. Waiting instead of
  // asserting gives the wheel time to turn.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-valuetext') === '1.000');
  await page.keyboard.press('Escape');
  await wheel.waitFor({ state: 'detached' });
  // The focus comes back to the control that opened the sheet once the sheet has slid away.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Preis wählen');
  // The wheel stood at 1.000 when Escape was pressed, so a field still at 0 shows that the choice
  // was dropped.
  assert.equal(await page.getByLabel('Preis von').inputValue(), '0', 'Escape saves nothing');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the sign-in modal takes the focus, keeps it, announces a refusal and closes on Escape', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  // Marks the onboarding as seen; after the reload the app opens with the invitation to sign in
  // instead of the slides.
  await page.evaluate(() => window.localStorage.setItem('onboardingViewed', 'yes'));
  await page.reload();
  await page.getByText('REGISTRIEREN', { exact: true }).waitFor();
  await page.waitForTimeout(600);
  assert.equal((await focused(page))?.inDialog, true, 'the invitation has the focus');
  await page.getByRole('button', { name: 'EINLOGGEN' }).focus();
  await page.keyboard.press('Enter');
  await page.getByText('Willkommen zurück!').waitFor();
  await page.waitForTimeout(800);
  const stops = (await tabStops(page, 12)).filter((s) => s !== null);
  // focused reports a control in an inert or aria-hidden part of the page as hidden, which is how
  // a stop behind the modal would show up.
  assert.ok(stops.every((s) => !s.hidden), 'Tab stays in the modal: ' + JSON.stringify(stops));
  // Since focused falls back to the tag name, the value link here comes from an explicit role
  // attribute.
  assert.ok(stops.some((s) => s.role === 'link' && s.name === 'Passwort vergessen?'), 'the text links are links');

  await page.getByPlaceholder('Email').fill('maria.huber@example.at');
  await page.getByPlaceholder('Passwort').fill('falsch');
  await page.getByRole('button', { name: 'EINLOGGEN' }).focus();
  await page.keyboard.press('Space');
  // The alert role makes a screen reader announce the message without the focus moving to it.
  await page.getByRole('alert').filter({ hasText: 'E-Mail oder Passwort sind nicht korrekt.' }).waitFor();
  assert.equal(await page.getByPlaceholder('Passwort').getAttribute('aria-invalid'), 'true');

  await page.getByRole('link', { name: 'Passwort vergessen?' }).focus();
  await page.keyboard.press('Enter');
  await page.getByText('Setzt Ihr Passwort zurück').waitFor();
  assert.equal(await page.title(), 'Passwort vergessen – Kestrova');
  // Escape closes the whole modal and not just the recovery step: the start list and its title
  // must be back, not the sign-in form.
  await page.keyboard.press('Escape');
  await page.getByText('Setzt Ihr Passwort zurück').waitFor({ state: 'detached' });
  await page.getByText('Starten Sie die Suche').first().waitFor();
  assert.equal(await page.title(), 'Erkunden – Kestrova');
  // The refused sign-in is the one failed request the browser reports.
  assert.deepEqual(errors.filter((e) => !/status of 401/.test(e)), []);
  await context.close();
});

test('the salutation is a radio group, and a failed check is announced at its fields', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await page.evaluate(() => window.localStorage.setItem('onboardingViewed', 'yes'));
  await page.reload();
  await page.getByText('REGISTRIEREN', { exact: true }).click();
  await page.getByText('Privatperson', { exact: true }).click();
  await page.getByPlaceholder('Vorname *').waitFor();
  await page.waitForTimeout(600);
  const group = page.getByRole('radiogroup', { name: 'Anrede' });
  // One choice is already made, so picking the other has to clear it; the check after the key
  // press shows that the group holds a single value.
  assert.equal(await group.getByRole('radio', { name: 'männlich' }).getAttribute('aria-checked'), 'true');
  await group.getByRole('radio', { name: 'weiblich' }).focus();
  await page.keyboard.press('Space');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-checked') === 'true');
  assert.equal(await group.getByRole('radio', { name: 'männlich' }).getAttribute('aria-checked'), 'false');

  // The form is sent with its fields untouched, so the empty first name is what fails the check.
  await page.getByRole('button', { name: 'ERSTELLE EIN PROFIL' }).click();
  await page.getByRole('alert').filter({ hasText: 'Der Vorname ist leer oder zu lang.' }).waitFor();
  assert.equal(await page.getByPlaceholder('Vorname *').getAttribute('aria-invalid'), 'true');
  await screenshot(page, 'a11y-register-messages');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the wheel over the start list header scrolls the list; the shrunk list-type button leaves the tab order', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await startList(page);
  // Wheel events go to whatever lies under the pointer, so it is placed over the header before the
  // wheel turns.
  await page.mouse.move(195, 90);
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(600);
  // The scrolling element is not known by name, so it is enough that some div has moved more than
  // 100 of the 400 pixels.
  const scrolled = await page.evaluate(() => Array.from(document.querySelectorAll('div')).some((el) => el.scrollTop > 100));
  assert.ok(scrolled, 'the list scrolled under the header');
  const toggle = page.getByLabel('Große Karten anzeigen');
  // inert takes an element and everything inside it out of the tab order, so the mark may sit on
  // the button or on a parent.
  assert.equal(await toggle.evaluate((el) => !!el.closest('[inert]')), true, 'the shrunk button is out of reach');
  // Far more than the 400 pixels scrolled down; scrolling stops at the top, where the button is
  // shown again.
  await page.mouse.wheel(0, -2000);
  await page.waitForTimeout(600);
  assert.equal(await toggle.evaluate((el) => !!el.closest('[inert]')), false, 'back in reach once shown again');
  assert.deepEqual(errors, []);
  await context.close();
});

test('mouse drags page the slides and move the sheets, selecting no text', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await page.getByText('An- und Verkauf von Fahrzeugen').waitFor();
  await page.waitForTimeout(500);
  // Moves in ten steps, so that code following the pointer sees positions in between and not a
  // single jump. The drag from 330 to 60 below goes 27 pixels to the left each time.
  const drag = async (from: [number, number], to: [number, number]) => {
    await page.mouse.move(...from);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(from[0] + ((to[0] - from[0]) * i) / 10, from[1] + ((to[1] - from[1]) * i) / 10);
    await page.mouse.up();
  };
  await drag([330, 500], [60, 500]);
  await page.getByRole('button', { name: 'zurück' }).waitFor();
  const second = await page.getByText('Kaufen und Verkaufen von Fahrzeugteilen', { exact: false }).boundingBox();
  assert.ok(second && second.x >= 0 && second.x < 390, 'the second slide is in view');
  // Dragging over text would normally mark it, so an empty selection shows that the gesture moved
  // the slide alone.
  assert.equal(await page.evaluate(() => String(window.getSelection())), '', 'no text was selected');

  await page.evaluate(() => window.localStorage.setItem('onboardingViewed', 'yes'));
  await page.reload();
  await page.getByText('Als Gast fortfahren').waitFor();
  await page.waitForTimeout(800);
  const strip = await page.getByText('Willkommen bei Kestrova!').boundingBox();
  assert.ok(strip);
  // Starts 20 pixels above the measured heading and ends 400 below it, a pull of 420 pixels
  // downwards that has to close the modal.
  await drag([195, strip.y - 20], [195, strip.y + 400]);
  await page.getByText('Als Gast fortfahren').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => String(window.getSelection())), '', 'no text was selected');
  assert.deepEqual(errors, []);
  await context.close();
});
