/**
 * Drives the article page in a browser and compares it with the article the local service sends.
 * Expected titles, authors, blocks and links are read from that sample, and guards on it keep a
 * check from passing because the sample has nothing to check. Tests reset the service, then open
 * an article through its share link in a page of their own. Blocks may be drawn only once the list
 * scrolls near them, so a block is brought into view before it is examined. Tests end by asserting
 * that the page threw no errors.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const de = require('../../assets/translations/de.json');
const { appSession } = require('../support/app');
const { callService } = require('../support/service_hooks');
const { byTestId, visible } = require('../support/page_steps');

const app = appSession();

// The full sample of the local service has a block of every kind; 2190 has no blocks at all.
const SAMPLE = 2101;
const EMPTY = 2190;
const shareLink = (id) => `/?entity=article&id=${id}`;

const headingSizes = { 2: 20, 3: 18, 4: 15, 5: 11, 6: 8 };
/**
 * A block without `type` but with a `typ` of its own counts as a list: { typ: 'ordered' } gives
 * 'list'. Otherwise `type` is taken as it is.
 */
const kindOf = (block) =>
  block.type === undefined && block.typ !== undefined ? 'list' : block.type;
/** A block's value as the app reads it: nested under "content" first, else flat. */
const valueOf = (block, key) => block.content?.[key] ?? block[key];

/** The sample as the service sends it, and the texts of its links by target. */
async function sampleArticle() {
  const article = await callService(`/api/v1/app/article/${SAMPLE}`);
  const links = [];
  for (const block of article.content) {
    const html = String(valueOf(block, 'text') ?? '');
    // Takes the target and inner HTML of each link with a double-quoted href. Inner tags are
    // stripped because the tests find links by their visible text: `<a
    // href="recipe/12"><b>Soup</b></a>` gives { href: 'recipe/12', text: 'Soup' }.
    for (const [, href, text] of html.matchAll(/<a\s[^>]*href="([^"]*)"[^>]*>([\s\S]*?)<\/a>/g)) {
      links.push({ href, text: text.replace(/<[^>]+>/g, '').trim() });
    }
  }
  return { article, links };
}

const scrollerOf = (page) => byTestId(page, 'article-detail-scroll');

/** Scrolls the article's list to `y` and waits for the page to follow. */
async function scrollArticle(page, y) {
  await scrollerOf(page).evaluate((node, to) => {
    node.scrollTop = to;
  }, y);
  await page.waitForTimeout(300);
}

/** Brings the block's entry into view, scrolling on while the list has not drawn it yet. */
async function revealBlock(page, index) {
  const entry = byTestId(page, `article-block-${index}`);
  // Each step moves down by 80% of the visible height, so neighbouring views overlap and no block
  // is jumped over. It never searches upwards, so callers start above the block or go through them
  // in ascending order. After 80 steps the loop gives up quietly, and the scrollIntoViewIfNeeded
  // below fails on the missing entry.
  for (let step = 0; step < 80 && (await entry.count()) === 0; step += 1) {
    await scrollerOf(page).evaluate((node) => {
      node.scrollTop += node.clientHeight * 0.8;
    });
    await page.waitForTimeout(150);
  }
  await entry.scrollIntoViewIfNeeded();
  await page.waitForTimeout(200);
  return entry;
}

/** The colour of the header's back icon and whether its button blurs what lies behind it. */
const backButtonLook = (page) =>
  byTestId(page, 'article-back-button').evaluate((button) => ({
    stroke: button.querySelector('svg')?.getAttribute('stroke')?.toUpperCase(),
    blurred: /blur\(6px\)/.test(getComputedStyle(button).backdropFilter ?? ''),
  }));

async function openSample(t, options = {}) {
  const opened = await app.openPage(t, options.context ?? {});
  await app.openApp(opened.page, shareLink(SAMPLE));
  await visible(opened.page, 'article-detail-page', 60_000);
  // waitFor waits for a visible element by default, so the header's picture has its place in the
  // layout before a test measures, scrolls or takes a screenshot.
  await opened.page.locator('[data-testid="article-app-bar"] img').first().waitFor();
  return opened;
}

test('a shared article shows its header, title, named author, teaser and every block', async (t) => {
  await app.service.reset();
  const { article } = await sampleArticle();
  const { page, pageErrors, screenshot } = await openSample(t);
  const phone = page.viewportSize().width < 800;

  const header = byTestId(page, 'article-content-header');
  await header.getByText(article.title, { exact: true }).waitFor();
  const named = article.authors.filter((author) => author.name);
  // The sample must mix named and nameless authors. If all had names, the count below could not
  // show that nameless ones are left out.
  assert.ok(
    named.length > 0 && named.length < article.authors.length,
    'the sample names one author',
  );
  assert.equal(await page.locator('[data-testid="article-author"]').count(), named.length);
  for (const author of named) await header.getByText(author.name, { exact: true }).waitFor();
  await visible(page, 'article-teaser');
  await page.waitForTimeout(500);
  await screenshot('article_top');

  const seen = new Set();
  // The position in `content` is also the number in the entry's test id, and going upwards from 0
  // suits revealBlock, which only scrolls down.
  for (const [index, block] of article.content.entries()) {
    const entry = await revealBlock(page, index);
    const kind = kindOf(block);
    seen.add(kind);
    if (kind === 'heading') {
      // A heading without a level is expected to look like level 3, so 18px. A level outside
      // `headingSizes`, such as 1, is expected at 25px.
      const level = valueOf(block, 'level') ?? 3;
      const size = await entry
        .locator('[data-testid="article-heading"]')
        .evaluate((node) => getComputedStyle(node).fontSize);
      assert.equal(size, `${headingSizes[level] ?? 25}px`, `heading of level ${level}`);
    } else if (kind === 'list' && valueOf(block, 'typ') === 'ordered') {
      const markers = await entry.locator('[data-testid="article-list-marker"]').allInnerTexts();
      const items = valueOf(block, 'items');
      // Markers count from 1 with a full stop: three items give "1.", "2.", "3.".
      assert.deepEqual(
        markers,
        items.map((_, number) => `${number + 1}.`),
      );
      // Recorded next to 'list' because the closing check asks for an ordered one by this name; a
      // bulleted list alone would not satisfy it.
      seen.add('ordered list');
      await screenshot('article_numbered_list');
    } else if (kind === 'quote') {
      await entry.locator('[data-testid="article-quote"]').waitFor();
      await screenshot('article_quote');
    } else if (kind === 'mp4_video') {
      const box = await entry.locator('[data-testid="video-widget"]').first().boundingBox();
      // 20 in from the edges of a phone, the text column's width on a tablet, centred.
      const screenWidth = page.viewportSize().width;
      // On the phone 390 - 20 = 370, which leaves 10 on either side. On the tablet 1004 is capped
      // at 770, so the player starts at (1024 - 770) / 2 = 127. The checks allow one pixel for
      // rounding.
      const width = Math.min(screenWidth - 20, 770);
      assert.ok(box && Math.abs(box.width - width) <= 1, `the player is ${box?.width} wide`);
      const x = (screenWidth - width) / 2;
      assert.ok(Math.abs(box.x - x) <= 1, `the player starts at ${box.x}`);
      await screenshot('article_mp4_block');
    } else if (kind === 'table') {
      const table = entry.locator('[data-testid="article-table"]');
      const sizes = await table.evaluate((node) => ({
        scroll: node.scrollWidth,
        client: node.clientWidth,
      }));
      const headers = valueOf(block, 'headers').length;
      // The table must overflow sideways exactly when the screen is a phone's and there are more
      // than four columns; in every other case it has to fit. The extra pixel keeps rounding from
      // counting as overflow.
      assert.equal(sizes.scroll > sizes.client + 1, phone && headers > 4, JSON.stringify(sizes));
      await screenshot('article_table');
      if (phone) {
        await table.evaluate((node) => {
          node.scrollLeft = node.scrollWidth;
        });
        await page.waitForTimeout(300);
        // scrollLeft stays 0 on a table that fits, so on the phone this also requires the sample's
        // tables to be wide enough to scroll.
        assert.ok((await table.evaluate((node) => node.scrollLeft)) > 0);
        await screenshot('article_table_scrolled');
      }
    }
  }
  // The branches above run only for kinds the sample contains, so without this a sample lacking
  // tables, say, would pass with its table checks skipped.
  for (const kind of ['heading', 'ordered list', 'quote', 'mp4_video', 'table']) {
    assert.ok(seen.has(kind), `the sample has a ${kind} block`);
  }
  await page.waitForTimeout(300);
  await screenshot('article_end');
  assert.deepEqual(pageErrors, []);
});

test('the recipe link opens the recipe and comes back; the script link does nothing', async (t) => {
  await app.service.reset();
  const { links } = await sampleArticle();
  const recipe = links.find((link) => /^recipe\/\d+$/.test(link.href));
  const script = links.find((link) => link.href.startsWith('javascript:'));
  assert.ok(recipe && script, JSON.stringify(links));
  const { page, pageErrors, screenshot } = await openSample(t);
  // A dialog would show that the link's script ran, so messages are collected and the list must
  // stay empty.
  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a listener attached, Playwright leaves dialogs to it, and an open one would block the
    // page until it is dismissed.
    void dialog.dismiss();
  });

  const recipeLink = page.getByText(recipe.text, { exact: true }).first();
  await recipeLink.scrollIntoViewIfNeeded();
  await screenshot('article_links');
  await recipeLink.click();
  await visible(page, 'ingredients-list', 60_000);
  await byTestId(page, 'recipe-detail-close-button').click();
  await visible(page, 'article-detail-page');

  // Read after the return from the recipe, so that the comparison covers the script link's click
  // alone.
  const before = page.url();
  const scriptLink = page.getByText(script.text, { exact: true }).first();
  await scriptLink.scrollIntoViewIfNeeded();
  await scriptLink.click();
  // There is no event to wait for when nothing should happen, so a fixed pause gives a dialog or a
  // change of page time to show.
  await page.waitForTimeout(1_000);
  assert.deepEqual(dialogs, []);
  assert.equal(page.url(), before);
  assert.equal(await page.locator('[data-testid="article-detail-page"]').count(), 1);
  assert.equal(await page.locator('[data-testid="ingredients-list"]').count(), 0);
  assert.deepEqual(pageErrors, []);
});

test('the header buttons are white over a blur while open and turn black once it collapses', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await openSample(t);
  // The scroll offset up to which the header still counts as open. On the phone it is white at 234
  // and black at 240, so the switch has to fall within those six pixels.
  const open = page.viewportSize().width > 800 ? 294 : 234;

  assert.deepEqual(await backButtonLook(page), { stroke: '#FFFFFF', blurred: true });
  await scrollArticle(page, open);
  assert.deepEqual(await backButtonLook(page), { stroke: '#FFFFFF', blurred: true });
  await scrollArticle(page, open + 6);
  assert.deepEqual(await backButtonLook(page), { stroke: '#000000', blurred: false });
  await screenshot('article_header_collapsed');
  // Back at the top the look must return, and the header is at full height again for the wheel
  // check below.
  await scrollArticle(page, 0);
  assert.deepEqual(await backButtonLook(page), { stroke: '#FFFFFF', blurred: true });
  // The wheel over the header's picture scrolls the article, as a drag there does on a phone.
  const header = await byTestId(page, 'article-app-bar').boundingBox();
  // The wheel acts on whatever lies under the pointer, so it is first placed over the header, 60%
  // of the way down. The wheel call does not wait for the scrolling it causes, hence the wait for
  // the list to pass 300.
  await page.mouse.move(header.x + header.width / 2, header.y + header.height * 0.6);
  await page.mouse.wheel(0, 500);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="article-detail-scroll"]').scrollTop > 300,
  );
  assert.deepEqual(pageErrors, []);
});

test('with audio and summaries on, listen brings the bar that plays, and the summary opens', async (t) => {
  await app.service.reset();
  // Set before the sample opens, so that the app finds the feature switched on when it loads its
  // configuration.
  await app.service.setRemoteConfig({ featureInfo: { audioSummaryFeatureEnabled: true } });
  const { page, pageErrors, screenshot } = await openSample(t);

  await byTestId(page, 'article-listen-button').click();
  await page.waitForTimeout(500); // the bar's slide
  const bar = await byTestId(page, 'article-audio-player').boundingBox();
  // The bar's lower edge must lie within the viewport, which fails if the bar is missing or still
  // partly below the screen after its slide.
  assert.ok(bar && bar.y + bar.height <= page.viewportSize().height, JSON.stringify(bar));
  // The pause icon is taken as the sign of playback. It only has to be in the DOM, not visible,
  // and has up to 20 seconds to get there.
  await byTestId(page, 'article-audio-play-pause').click();
  await page
    .locator('[data-testid="article-audio-pause-icon"]')
    .first()
    .waitFor({ state: 'attached', timeout: 20_000 });
  await screenshot('article_audio_playing');

  await byTestId(page, 'article-summary-button').click();
  const sheet = byTestId(page, 'article-summary-sheet');
  await sheet.waitFor();
  await sheet.getByText(de.article_summary, { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await screenshot('article_summary_sheet');
  assert.deepEqual(pageErrors, []);
});

test('offline, the MP4 block says that videos need the internet', async (t) => {
  await app.service.reset();
  const { article } = await sampleArticle();
  const { page, pageErrors, screenshot } = await openSample(t);
  // findIndex gives -1 when the sample has no such block, and the assertion stops the test there
  // instead of searching for entry -1.
  const index = article.content.findIndex((block) => kindOf(block) === 'mp4_video');
  assert.ok(index >= 0);

  // Cut only after the article has loaded, since loading needs the network, and before the test
  // scrolls to the block.
  await page.context().setOffline(true);
  const entry = await revealBlock(page, index);
  await entry
    .locator('[data-testid="video-widget-offline"]')
    .getByText(de.general.internet_for_video)
    .waitFor({ timeout: 20_000 });
  await screenshot('article_mp4_offline');
  await page.context().setOffline(false);
  assert.deepEqual(pageErrors, []);
});

test('an article without blocks shows the not-found page, whose cross leaves it', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);
  // Opened directly because openSample waits for the article page and its header picture, while
  // this article leads to the not-found page.
  await app.openApp(page, shareLink(EMPTY));
  const notFound = byTestId(page, 'article-not-found-page');
  await notFound.waitFor({ timeout: 60_000 });
  await notFound.getByText(de.article_detail.error_loading_failed, { exact: true }).waitFor();
  await screenshot('article_not_found');
  await notFound.locator('[data-testid="app-bar-close-button"]').click();
  await notFound.waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors, []);
});
