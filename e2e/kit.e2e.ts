/*
 * Checks the listing cards, the place map and the range wheels in a real browser. Each test opens
 * its own context with empty storage, passes the start list as a returning guest and ends by
 * checking the collected page errors. The wheel tests read a wheel's position from the page itself
 * and compare it with the text field beside it, since the two can differ while a wheel moves.
 * Pauses and polling let sheets and wheels settle before the next input, which goes to screen
 * coordinates.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { browserSuite, eventually, openApp, screenshot, standInRequests, startListAsReturningGuest, touchDrag } from './harness';

const suite = browserSuite();

const startList = startListAsReturningGuest;

/** Waits until the listing pictures in view have loaded. */
async function picturesLoaded(page: Page) {
  // Passed as text: the page must not see helpers of the test's own compiler.
  await page.waitForFunction(
    `(() => {
      const inView = Array.from(document.images).filter((img) => {
        const r = img.getBoundingClientRect();
        return img.src.includes('/files/vehicle/') && r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.left < innerWidth;
      });
      return inView.length > 0 && inView.every((img) => img.complete && img.naturalWidth > 0);
    })()`,
  );
}

test('the listing cards show the stand-in pictures, prices and data', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await startList(page);
  // small rows first (the default list type)
  await page.getByText(/\d km$/).first().waitFor();
  // Both list types wait for their own pictures, since a picture counts only if it lies in the
  // window, is complete and has a natural width above 0. An empty list does not pass either.
  await picturesLoaded(page);
  await screenshot(page, 'kit-small-rows');

  await page.getByLabel('Große Karten anzeigen').click();
  // The switch offers the opposite view after the click, so its new label shows that the large
  // cards are on.
  await page.getByLabel('Kleine Zeilen anzeigen').waitFor();
  await picturesLoaded(page);
  await page.waitForTimeout(500);
  await screenshot(page, 'kit-large-cards');

  // No start time is needed for this filter: it asks only whether the log holds a vehicle picture
  // whose path has `/600` after the picture's own part.
  const requested = (await standInRequests(suite.env.standInUrl)).filter((r) => r.service === 'media' && /\/files\/vehicle\/.+\/600/.test(r.path));
  assert.ok(requested.length > 0, 'the large cards load the 600 pictures');
  // Messages that contain "Warning" are dropped; anything else the page reported fails the test
  // and is printed by the comparison.
  assert.deepEqual(errors.filter((e) => !/Warning/.test(e)), []);
  await context.close();
});

test('the place map draws the chosen place and its radius in the browser', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await startList(page);
  await page.getByText('Starten Sie die Suche').first().click();
  await page.getByText('Standort').first().waitFor();
  const field = page.getByPlaceholder('Postleitzahl, Stadt');
  await field.scrollIntoViewIfNeeded();
  await field.fill('Graz');
  await page.getByText('8010 Graz, Österreich', { exact: true }).click();
  // The coordinates appear as text once the suggestion has been taken over, so the map is looked
  // at only after the place is set.
  await page.getByText('47.07070° N, 15.43950° O').waitFor();
  await page.getByText(/^Umkreis \d+ km$/).first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await screenshot(page, 'kit-place-map');
  // The count does not wait. The scroll and the pause above have to bring the map to its final
  // state first.
  const circles = await page.locator('[data-testid="place-map"] circle').count();
  assert.ok(circles >= 1, 'the radius circle is drawn');
  assert.deepEqual(errors.filter((e) => !/Warning/.test(e)), []);
  await context.close();
});

/** The search form of a returning guest. */
async function searchForm(page: Page) {
  await startList(page);
  await page.getByText('Starten Sie die Suche').first().click();
  // Later steps click into the form, so it must have been drawn; the count button stands for that.
  await page.getByTestId('search-count-button').waitFor();
}

async function openRange(page: Page, label: string) {
  await page.getByLabel(label).click();
  await page.getByText('SPEICHERN', { exact: true }).waitFor();
  // Wheel and mouse steps use coordinates measured once. Measured while the sheet still moves,
  // they would point beside the wheel.
  await page.waitForTimeout(600); // the sheet slides in
}

/** The label in a wheel's band and how far the wheel stands from its rows (0: on a row). */
const wheelState = (page: Page, wheel: 'range-wheel-from' | 'range-wheel-to') =>
  page.evaluate(
    `(() => {
      const wheel = document.querySelector('[data-testid="${wheel}"]');
      const box = wheel.getBoundingClientRect();
      const hit = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      const label = hit.find((el) => el.childElementCount === 0 && el.textContent.trim() !== '');
      const list = Array.from(wheel.querySelectorAll('div')).find((el) => el.scrollHeight > el.clientHeight + 10);
      return { band: label ? label.textContent.trim() : null, offRow: list.scrollTop % 50 };
    })()`,
  ) as Promise<{ band: string | null; offRow: number }>;

/** Waits until the wheel has come to rest with the given label in its band. */
async function restsOn(page: Page, wheel: 'range-wheel-from' | 'range-wheel-to', band: string) {
  let state = await wheelState(page, wheel);
  // The result of `eventually` is left unused on purpose of the message: on a timeout the
  // comparison below fails with the last state read, which tells more than a plain false. A wheel
  // passing the right label while still scrolling does not count, because `offRow` must be 0 as
  // well.
  await eventually(async () => {
    state = await wheelState(page, wheel);
    return state.band === band && state.offRow === 0;
  });
  assert.deepEqual(state, { band, offRow: 0 }, `${wheel} rests on ${band}`);
}

/** Waits for a range field to show a value (a wheel reports its row once it has come to rest). */
async function fieldShows(page: Page, placeholder: 'von' | 'bis', value: string, message?: string) {
  // The form and the open sheet both have fields with these placeholders; `last()` takes the later
  // one in the document, the sheet's.
  const field = page.getByPlaceholder(placeholder).last();
  await eventually(async () => (await field.inputValue()) === value);
  // Read once more after the polling, so a timeout reports the value that stood there instead.
  assert.equal(await field.inputValue(), value, message);
}

const wheelCentre = async (page: Page, wheel: string) => {
  // `boundingBox()` gives null for an element that is not visible, so the wheel's sheet must be
  // open before this is called.
  const box = (await page.getByTestId(wheel).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

test('the range wheels come to rest on a row after a mouse wheel, a mouse drag or a finger, and reopen on the saved range', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await searchForm(page);
  await openRange(page, 'Preis wählen');
  await restsOn(page, 'range-wheel-from', '0');
  await restsOn(page, 'range-wheel-to', '∞');

  const from = await wheelCentre(page, 'range-wheel-from');
  await page.mouse.move(from.x, from.y);
  // Rows are 50 px high, so 70 px is 1.4 rows. The wheel has to settle on the nearest one, row 1,
  // which is 500.
  await page.mouse.wheel(0, 70);
  await restsOn(page, 'range-wheel-from', '500');
  await fieldShows(page, 'von', '500');

  const to = await wheelCentre(page, 'range-wheel-to');
  await page.mouse.move(to.x, to.y);
  await page.mouse.down();
  // Dragging up by 130 px moves the list 2.6 rows on, and the nearest is row 3: from ∞ past 500
  // and 1.000 to 1.500. The ten steps make it a drag with moves in between and not one jump.
  await page.mouse.move(to.x, to.y - 130, { steps: 10 });
  await page.mouse.up();
  await restsOn(page, 'range-wheel-to', '1.500');
  await fieldShows(page, 'bis', '1500');
  await screenshot(page, 'kit-range-moved');

  await page.getByText('SPEICHERN', { exact: true }).click();
  await page.waitForTimeout(800);
  // Reopening shows whether the saved values put the wheels back on their rows; a fresh sheet
  // would stand on 0 and ∞.
  await openRange(page, 'Preis wählen');
  await restsOn(page, 'range-wheel-from', '500');
  await restsOn(page, 'range-wheel-to', '1.500');
  await screenshot(page, 'kit-range-reopened');

  // The position was measured in the first opening and is used again, which relies on the reopened
  // sheet lying in the same place. `touchDrag` lifts the finger itself here, as `holdAtEnd` is not
  // set.
  await touchDrag(page, from.x, from.y, from.y - 120);
  await page.waitForTimeout(1500); // the finger's scroll, then the wheel's way to the nearest row
  const { band, offRow } = await wheelState(page, 'range-wheel-from');
  assert.equal(offRow, 0, 'the finger leaves the wheel on a row');
  // Which row a finger's scroll ends on is left open; the test asks only that it is a row, another
  // one than before, and the one in the field.
  assert.notEqual(band, '500', 'the finger moved the wheel');
  // The wheel writes thousands with dots and the field does not, so a band of 1.500 is compared as
  // 1500.
  assert.equal(await page.getByPlaceholder('von').last().inputValue(), band!.replace(/\./g, ''), 'the band row is the lower bound');
  await screenshot(page, 'kit-range-touched');
  assert.deepEqual(errors.filter((e) => !/Warning/.test(e)), []);
  await context.close();
});

test('after "nur Neu und Jungwagen" the mileage and year wheels stand on its bounds', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await searchForm(page);
  await page.getByLabel('nur Neu und Jungwagen').click();
  await page.waitForTimeout(500);
  await openRange(page, 'Kilometerstand wählen');
  await restsOn(page, 'range-wheel-from', '0');
  await restsOn(page, 'range-wheel-to', '30.000');
  await fieldShows(page, 'bis', '30000');
  await screenshot(page, 'kit-only-new-mileage');
  // Leaves the mileage sheet without saving. The pause lets it go before the year sheet is opened,
  // whose wheels carry the same test ids.
  await page.getByLabel('Schließen').last().click();
  await page.waitForTimeout(600);
  await openRange(page, 'Erstzulassung wählen');
  await restsOn(page, 'range-wheel-from', '2021');
  // Only the lower year is bounded, so the upper wheel stays at ∞; for the mileage it was the
  // other way round, 0 to 30.000.
  await restsOn(page, 'range-wheel-to', '∞');
  await fieldShows(page, 'von', '2021');
  await screenshot(page, 'kit-only-new-year');
  assert.deepEqual(errors.filter((e) => !/Warning/.test(e)), []);
  await context.close();
});

test('a stored price that is no wheel row stays, its wheel on the first row, until the user changes it', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await searchForm(page);
  await openRange(page, 'Preis wählen');
  await page.getByPlaceholder('von').last().fill('1234');
  await page.getByText('SPEICHERN', { exact: true }).click();
  await page.waitForTimeout(800);
  // With the sheet closed, `first()` reads the form's own field, where the saved value has to
  // arrive.
  assert.equal(await page.getByPlaceholder('von').first().inputValue(), '1234', 'the form shows the stored price');

  await openRange(page, 'Preis wählen');
  await restsOn(page, 'range-wheel-from', '0');
  // The wheel has no row for 1234 and rests on 0. The field must still hold 1234, which shows that
  // a wheel at rest on opening does not write its row over the stored value.
  assert.equal(await page.getByPlaceholder('von').last().inputValue(), '1234');
  await screenshot(page, 'kit-range-off-row');
  const to = await wheelCentre(page, 'range-wheel-to');
  await page.mouse.move(to.x, to.y);
  await page.mouse.wheel(0, 70);
  await restsOn(page, 'range-wheel-to', '500');
  await fieldShows(page, 'bis', '500');
  assert.equal(await page.getByPlaceholder('von').last().inputValue(), '1234', 'moving the other wheel keeps the stored price');
  // Taken before saving, so that only count requests sent from here on are examined and not those
  // of the first save.
  const saved = Date.now();
  await page.getByText('SPEICHERN', { exact: true }).click();
  await page.waitForTimeout(1200);
  const counts = (await standInRequests(suite.env.standInUrl)).filter((r) => r.service === 'search' && r.at >= saved && r.query.includes('respondWithCount'));
  // The last request counts, as it carries the newest filters. The pattern ends with `&` or the
  // end of the query, so 12345 would not pass for 1234.
  assert.ok(counts.length > 0 && /filters\[price\]\[from\]=1234(&|$)/.test(counts.at(-1).query), 'the search keeps 1234');

  await openRange(page, 'Preis wählen');
  const from = await wheelCentre(page, 'range-wheel-from');
  await page.mouse.move(from.x, from.y);
  // The wheel starts from row 0, so 70 px lead to 500 as before, and now the field follows and
  // 1234 is replaced.
  await page.mouse.wheel(0, 70);
  await restsOn(page, 'range-wheel-from', '500');
  await fieldShows(page, 'von', '500', 'the user changed it');
  assert.deepEqual(errors.filter((e) => !/Warning/.test(e)), []);
  await context.close();
});
