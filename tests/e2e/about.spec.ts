/*
 * Checks the about page in a real browser: its look, how it divides spare height, and what its
 * button does when the website opens and when it cannot. Expected text comes from the generated
 * app configuration, while sizes and colours are fixed here. The cases go through openAbout, which
 * returns once the button is visible and the fonts are ready. The failure case sets up its fake
 * crash ingest and its browser overrides before opening the page, since both must be in place when
 * the app starts.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { CrashIngest } from './fakes/crashIngest';
import { expect, test } from './fixtures';
import { historyNow, layers, tapAppBar } from './webViewHelpers';

const generated = JSON.parse(readFileSync('config/app.generated.json', 'utf8')) as {
  activities: { kind: string; aboutText?: string }[];
};
/**
 * The assertions make a configuration without an about activity or its text fail while this file
 * loads, before a test runs.
 */
const aboutText = generated.activities.find((activity) => activity.kind === 'about')!.aboutText!;
const publisherWebsite = 'https://publisher.test.invalid/';

const about = (page: Page) => page.getByRole('region', { name: 'About page' });
const button = (page: Page) => about(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });

async function openAbout(page: Page) {
  await page.goto('/#/about');
  await expect(button(page)).toBeVisible();
  // Text measured before the fonts arrive could change height afterwards, which would upset the
  // box comparisons.
  await page.evaluate(() => document.fonts.ready);
}

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not visible; throwing here spares the callers a
  // null check.
  const found = await locator.boundingBox();
  if (!found) throw new Error('Not on screen');
  return found;
}

/** The about text's paragraph, found by a line of it. */
const aboutTextOf = (page: Page) =>
  about(page)
    .locator('p')
    .filter({ hasText: aboutText.split('\n')[0]! });

const fontSize = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).fontSize);

test.describe('the about page', () => {
  test('shows the version line, the names, the publisher’s button and the about text as written', async ({ page }) => {
    await openAbout(page);

    const versionLine = about(page).getByText('VERSION 2.74.2 / 2.1.6', { exact: true });
    expect(await fontSize(versionLine)).toBe('10px');
    expect(await fontSize(about(page).getByText('Brinmoor', { exact: true }))).toBe('34px');
    expect(await fontSize(about(page).getByText('Vemba Darazu', { exact: true }))).toBe('24px');

    const look = await button(page).evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        color: style.color,
        outline: [style.borderTopWidth, style.borderTopStyle, style.borderTopColor],
        padding: style.padding,
        sizing: style.boxSizing,
      };
    });
    expect(look).toEqual({
      color: 'rgb(14, 90, 101)',
      outline: ['1px', 'solid', 'rgb(14, 90, 101)'],
      padding: '20px 40px',
      sizing: 'border-box',
    });

    // Tags and glyphs as they stand in the text, with its line breaks.
    const text = aboutTextOf(page);
    expect(await text.textContent()).toBe(aboutText);
    expect(aboutText).toContain('<b>');
    // No child elements means the tags in the text are shown as characters. The check before it
    // proves that the text does hold a tag, so this one cannot pass for lack of any.
    await expect(text.locator('*')).toHaveCount(0);
    expect(await fontSize(text)).toBe('14px');

    await page.screenshot({ path: test.info().outputPath('about-page.png') });
  });

  test('shares the spare height of a tall view one to four, above the button and below the text', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 1000 });
    await openAbout(page);
    const publisher = await box(about(page).getByText('Vemba Darazu', { exact: true }));
    const buttonBox = await box(button(page));
    const text = await box(aboutTextOf(page));
    const view = await box(aboutTextOf(page).locator('xpath=../../..'));

    // The 8 is the gap that stays when there is no spare height, as the landscape case shows, so
    // only the flexible part is left.
    const above = buttonBox.y - (publisher.y + publisher.height) - 8;
    const below = view.y + view.height - (text.y + text.height) - 32 - 18;
    expect(above).toBeGreaterThan(20);
    // The flexible parts stand one to four: 50 above the button would need about 200 below the
    // text. The lower bound before this keeps two zero heights from passing.
    expect(below).toBeCloseTo(4 * above, 0);
  });

  test('in a landscape view it has no spare height and scrolls', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 412 });
    await openAbout(page);
    const scroller = aboutTextOf(page).locator('xpath=../../..');
    const publisher = await box(about(page).getByText('Vemba Darazu', { exact: true }));
    expect((await box(button(page))).y - (publisher.y + publisher.height)).toBeCloseTo(8, 0);

    const textBox = await box(aboutTextOf(page));
    await page.mouse.move(textBox.x + 50, textBox.y + 10);
    // The pointer must already be over the text, because the browser sends wheel input to whatever
    // lies under it.
    await page.mouse.wheel(0, 400);
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath('about-page-landscape.png') });
  });

  test('its button opens the publisher’s website in a new browsing context and the app stays where it was', async ({
    page,
    context,
  }) => {
    // The route is set on the context, not the page, so that it also answers the request of the
    // newly opened page.
    await context.route(`${publisherWebsite}**`, (route) =>
      route.fulfill({ body: 'publisher', contentType: 'text/plain' }),
    );
    await openAbout(page);
    await tapAppBar(page);
    const before = await historyNow(page);
    // Waiting starts before the click; a page that opened sooner than the wait began would be
    // missed.
    const popupOpened = context.waitForEvent('page', { timeout: 10_000 });

    await button(page).click();

    const popup = await popupOpened;
    await popup.waitForURL(publisherWebsite, { timeout: 10_000 });
    // A null opener means the opened site has no handle on the app's window.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await popup.close();
    await expect(layers(page)).toHaveCount(1);
    await expect(about(page)).toBeVisible();
    expect(await historyNow(page)).toEqual(before);
  });
});

test.describe('the about page’s button when the website cannot be opened', () => {
  test.use({ ignoreHTTPSErrors: true });

  test('sends one crash report and changes nothing on screen', async ({ page, context }) => {
    const ingest = new CrashIngest({ port: 9473, project: '42', publicKey: '0123456789abcdef0123456789abcdef' });
    await ingest.start();
    try {
      // Init scripts run before the page's own scripts, so the app sees both replacements from its
      // first line. They must be added before openAbout navigates.
      await page.addInitScript(() => {
        // Every event is sampled in, and the browser blocks every new window.
        Math.random = () => 0.01;
        window.open = () => null;
      });
      const popups: string[] = [];
      context.on('page', (opened) => popups.push(opened.url()));
      await openAbout(page);
      // The parts that load after the first page have arrived, so the screen is settled.
      await expect(page.locator('[data-page-loading]')).toHaveCount(0);
      // The markup is compared as a whole after the click, so a part still loading at this point
      // would look like a change.
      const screenBefore = await page.locator('#root').innerHTML();

      await button(page).click();

      await expect.poll(() => ingest.events().length, { timeout: 10_000 }).toBe(1);
      expect(JSON.stringify(ingest.events()[0]!.exceptions)).toContain(`Could not launch ${publisherWebsite}`);
      // The poll ends as soon as one report is in; the extra half second gives a duplicate time to
      // arrive before the count is checked again.
      await page.waitForTimeout(500);
      expect(ingest.events()).toHaveLength(1);
      expect(await page.locator('#root').innerHTML()).toBe(screenBefore);
      expect(popups).toEqual([]);
    } finally {
      // Runs on failure too, so the fixed port is not left occupied.
      await ingest.stop();
    }
  });
});
