// The moments of a cold load the web figures wait for, and the watcher that notes the first
// animation frame of each. A moment is a list of views that must all be drawn: a view is drawn
// when the first element its selector finds has a size and, with `containing`, holds an element
// of that selector that has a size too.

const fs = require('node:fs');
const path = require('node:path');
const { APP_ROOT } = require('../../e2e/support/app');

// The cards and tiles the start page's sections draw their items with; a shimmering placeholder
// card is none of them.
const START_CARD_TEST_IDS = [
  'recipe-card',
  'collection-card',
  'video-card',
  'cookbook-card',
  'nutrition-plan-tile',
  'start-page-article-card',
  'start-page-topic-page-card',
  'start-page-magazine-card',
  'start-page-category-card',
  'start-page-weekplan-card',
  'start-page-small-card',
  'start-page-single-item',
  'start-page-grid-tile',
  'start-page-tag',
];
const START_CARD = [
  ...START_CARD_TEST_IDS.map((id) => `[data-testid="${id}"]`),
  // A reel card's test id carries the reel's id.
  '[data-testid^="start_page_reel_card_"]',
].join(', ');

const FIRST_SECTION = '[data-testid="start-page-sections"] > :first-child';

const MOMENTS = {
  /** The shell: the root view and the tab bar (the bare app's one page as well). */
  shell: [{ selector: APP_ROOT }, { selector: '[data-testid="bottom-bar"]' }],
  /** A returning cook's start tab: its first section with a card of its items. */
  content: [{ selector: FIRST_SECTION, containing: START_CARD }],
  /** A fresh device: the onboarding's first page. */
  onboarding: [{ selector: '[data-testid="onboarding-teaser-1"]' }],
};

/**
 * Runs in the page (before its scripts, or at any time): notes in `window.__benchAt[name]` the
 * time of the first animation frame in which each of `moments` (name → views) is drawn, until
 * all are.
 */
function watchMoments(moments) {
  window.__benchAt = {};
  const sized = (element) => {
    const box = element?.getBoundingClientRect();
    return box !== undefined && box.width > 0 && box.height > 0;
  };
  const drawn = ({ selector, containing }) => {
    const element = document.querySelector(selector);
    if (!sized(element)) return false;
    return !containing || [...element.querySelectorAll(containing)].some(sized);
  };
  const check = () => {
    const now = performance.now();
    let waiting = false;
    for (const [name, views] of Object.entries(moments)) {
      if (window.__benchAt[name] !== undefined) continue;
      if (views.every(drawn)) window.__benchAt[name] = now;
      else waiting = true;
    }
    if (waiting) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Waits until the page has noted every one of `names`; answers their times. */
async function momentsOf(page, names, timeout) {
  await page.waitForFunction(
    (wanted) => wanted.every((name) => window.__benchAt?.[name] !== undefined),
    names,
    { timeout },
  );
  return page.evaluate(() => window.__benchAt);
}

/**
 * Saves what the page shows right after the frame of `moment` into `file`: call before the load,
 * after `watchMoments`. The page stops in the debugger in its first task after that frame (the
 * frame is drawn by then, nothing after it yet), the picture is taken and the page goes on.
 */
async function shootAtMoment(page, cdp, moment, file) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  let taken = false;
  cdp.on('Debugger.paused', async () => {
    if (!taken) {
      taken = true;
      const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
      fs.writeFileSync(file, Buffer.from(data, 'base64'));
    }
    await cdp.send('Debugger.resume');
  });
  await cdp.send('Debugger.enable');
  await page.addInitScript((name) => {
    const stop = () => {
      debugger;
    };
    const wait = () => {
      if (window.__benchAt?.[name] === undefined) requestAnimationFrame(wait);
      else setTimeout(stop, 0);
    };
    requestAnimationFrame(wait);
  }, moment);
}

module.exports = { MOMENTS, START_CARD, FIRST_SECTION, watchMoments, momentsOf, shootAtMoment };
