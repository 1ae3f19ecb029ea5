// ladlewise_chat.*: in headless Chromium against the local service (phone viewport), the assistant
// switched on and the demo account signed in, the assistant answering at once (answer delay 0,
// its text still growing step by step): for one message sent from the chat page, median of 9
// after a warm-up, each in a new chat session opened from the start page's button:
// - user_bubble: from the send tap to the first frame that draws the user's bubble;
// - assistant_bubble: from the arrival in the page of the first realtime frame of the answer (a
//   frame of the messages collection adding the assistant's message) to the first frame that
//   draws its bubble;
// - teaser_card: from the arrival of a teaser's frame (metaData collection) to the first frame
//   that draws its card; the cards show once the answer is finished, so when the frame finishing
//   the answer came later and before the card, the time runs from that frame instead.
// The same three in a session that already holds 200 messages (`history200.*`), put there by
// the local service's test hook before the message is sent.

const { VIEWPORTS, skipFirstStart } = require('../../e2e/support/app');
const { byTestId, signInOnForm } = require('../../e2e/support/page_steps');
const { callService, withAppInBrowser } = require('../lib/app_in_browser');
const { summarize } = require('../lib/measure');
const { figure } = require('../lib/results');

const DEMO = { mail: 'demo@larkspoon.test', pass: 'Schneebesen-42' };
const WARMUP = 1;
const RUNS = 9;
const HISTORY = 200;
const TIMEOUT_MS = 30_000;
// Enough sessions and messages a day for every run of the group.
const DAY_LIMITS = { messagesPerDay: 1000, sessionsPerDay: 1000 };
const MOMENTS = ['user_bubble', 'assistant_bubble', 'teaser_card'];

const PLANS = [
  { prefix: 'ladlewise_chat', history: 0, bar: { below: 100 } },
  { prefix: 'ladlewise_chat.history200', history: HISTORY, bar: { below: 150 } },
];

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// Runs in the page before its scripts: notes when each realtime frame arrives (before the app's
// own handler sees it) and what the page sends, without reading the frames on the way.
function watchRealtime() {
  const bench = {
    armed: false,
    received: [],
    sent: [],
    messagesAdded: 0,
  };
  window.__chatBench = bench;
  const Native = window.WebSocket;
  class WatchedWebSocket extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        const at = performance.now();
        if (typeof event.data !== 'string') return;
        if (bench.armed) {
          bench.received.push({ at, data: event.data });
          if (event.data.includes('"chatRole":"assistant"')) bench.answerArrived = true;
        } else if (event.data.includes('"msg":"added"') && event.data.includes('.messages"')) {
          bench.messagesAdded += 1;
        }
      });
    }
    send(data) {
      if (typeof data === 'string') bench.sent.push(data);
      return super.send(data);
    }
  }
  window.WebSocket = WatchedWebSocket;
}

// Arms the watch: the views already there are known, each later frame is checked for a new
// user bubble holding `text`, a new assistant bubble and a new teaser card with a size.
function arm(text) {
  const bench = window.__chatBench;
  const selectors = {
    user: '[data-testid="ladlewise-user-bubble"]',
    assistant: '[data-testid="ladlewise-assistant-bubble"]',
    teaser: '[data-testid^="ladlewise-teaser-recipe-"], [data-testid^="ladlewise-teaser-article-"]',
  };
  const known = new WeakSet();
  for (const selector of Object.values(selectors)) {
    for (const node of document.querySelectorAll(selector)) known.add(node);
  }
  const hasSize = (node) => {
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const drawnNew = (selector, extra = () => true) =>
    [...document.querySelectorAll(selector)].some(
      (node) => !known.has(node) && extra(node) && hasSize(node),
    );
  // The newest answer is the lowest assistant bubble; one the list only mounted anew is older.
  const lowest = (selector) => {
    let found;
    let bottom = -Infinity;
    for (const node of document.querySelectorAll(selector)) {
      const box = node.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.bottom > bottom) {
        bottom = box.bottom;
        found = node;
      }
    }
    return found;
  };
  bench.received = [];
  bench.answerArrived = false;
  bench.drawn = {};
  bench.tapAt = undefined;
  bench.armed = true;
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target.closest?.('[data-testid="ladlewise-send-button"]')) {
        bench.tapAt ??= event.timeStamp;
      }
    },
    { capture: true, once: true },
  );
  const check = () => {
    const now = performance.now();
    const drawn = bench.drawn;
    if (drawn.user === undefined && bench.tapAt !== undefined) {
      if (drawnNew(selectors.user, (node) => node.textContent.includes(text))) drawn.user = now;
    }
    if (drawn.assistant === undefined && bench.answerArrived) {
      const newest = lowest(selectors.assistant);
      if (newest !== undefined && !known.has(newest)) drawn.assistant = now;
    }
    if (drawn.teaser === undefined && drawnNew(selectors.teaser)) drawn.teaser = now;
    if (drawn.user === undefined || drawn.assistant === undefined || drawn.teaser === undefined) {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

// After the run: the moments of the frames that matter, read from what arrived.
function momentsOf() {
  const bench = window.__chatBench;
  const frames = bench.received.map(({ at, data }) => ({ at, message: JSON.parse(data) }));
  const inCollection = (message, short) =>
    typeof message.collection === 'string' && message.collection.endsWith(`.${short}`);
  const answer = frames.find(
    ({ message }) =>
      message.msg === 'added' &&
      inCollection(message, 'messages') &&
      message.fields?.chatRole === 'assistant',
  );
  const teaser = frames.find(
    ({ message }) => message.msg === 'added' && inCollection(message, 'metaData'),
  );
  const finished =
    answer &&
    frames.find(
      ({ message }) =>
        message.msg === 'changed' &&
        inCollection(message, 'messages') &&
        message.id === answer.message.id &&
        message.fields?.workInProgress === false,
    );
  return {
    tapAt: bench.tapAt,
    drawn: bench.drawn,
    answerAt: answer?.at,
    teaserAt: teaser?.at,
    finishedAt: finished?.at,
  };
}

/** The chat session the page subscribed to last, from the subscriptions it sent. */
function subscribedSession() {
  const subscriptions = window.__chatBench.sent
    .map((data) => {
      try {
        return JSON.parse(data);
      } catch {
        return null;
      }
    })
    .filter((message) => message?.msg === 'sub' && message.name?.endsWith('.messages'));
  return subscriptions.at(-1)?.params?.[0]?.sessionId;
}

/** Opens the chat from the start page's button, signing in on the first time. */
async function openChat(page, appUrl, { signIn }) {
  await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
  const fab = byTestId(page, 'ladlewise-fab');
  await fab.waitFor({ state: 'visible', timeout: 60_000 });
  if (signIn) {
    await fab.click();
    await signInOnForm(page, DEMO);
    await fab.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  }
  await fab.click();
  await byTestId(page, 'ladlewise-chat-page').waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  await byTestId(page, 'ladlewise-input-field').waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  await page.waitForFunction(subscribedSession, null, { timeout: TIMEOUT_MS });
}

/** Puts `count` earlier messages into the page's session and waits until they are drawn. */
async function fillHistory(page, serviceUrl, count) {
  const sessionId = await page.evaluate(subscribedSession);
  const before = await page.evaluate(() => window.__chatBench.messagesAdded);
  await callService(serviceUrl, '/__test__/realtime/earlier-messages', {
    method: 'POST',
    body: JSON.stringify({ count, sessionId }),
  });
  await page.waitForFunction(
    (expected) => window.__chatBench.messagesAdded >= expected,
    before + count,
    { timeout: TIMEOUT_MS },
  );
  await byTestId(page, 'ladlewise-user-bubble').waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  // Lets the list finish its own later rendering before anything is timed.
  await wait(1000);
}

/** What a dialog over the page says, for the error of a run that could not go on. */
async function dialogText(page) {
  const host = byTestId(page, 'dialog-host');
  const text = (await host.count()) > 0 ? await host.innerText().catch(() => '') : '';
  return text.trim() === '' ? '' : ` (a dialog showed: ${text.trim().replace(/\s+/g, ' ')})`;
}

async function sendOnce(page, service, appUrl, plan, round) {
  try {
    return await timeOneMessage(page, service, appUrl, plan, round);
  } catch (error) {
    if (process.env.BENCH_SCREENSHOTS) {
      await page
        .screenshot({ path: `${process.env.BENCH_SCREENSHOTS}/ladlewise_chat_failed.png` })
        .catch(() => {});
    }
    error.message = `${plan.prefix}, run ${round + 1}: ${error.message.split('\n')[0]}${await dialogText(page)}`;
    throw error;
  }
}

async function timeOneMessage(page, service, appUrl, plan, round) {
  await openChat(page, appUrl, { signIn: round === 0 && plan.history === 0 });
  if (plan.history > 0) await fillHistory(page, service.url, plan.history);
  const text = `Was koche ich heute mit Lauch? Runde ${round + 1}`;
  await byTestId(page, 'ladlewise-input-field').fill(text);
  const send = byTestId(page, 'ladlewise-send-button');
  await send.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  await page.evaluate(arm, text);
  await send.click();
  await page.waitForFunction(
    () => {
      const drawn = window.__chatBench.drawn;
      return (
        drawn.user !== undefined && drawn.assistant !== undefined && drawn.teaser !== undefined
      );
    },
    null,
    { timeout: TIMEOUT_MS },
  );
  const moments = await page.evaluate(momentsOf);
  const { tapAt, drawn, answerAt, teaserAt, finishedAt } = moments;
  if (tapAt === undefined || answerAt === undefined || teaserAt === undefined) {
    throw new Error(`missing moments: ${JSON.stringify(moments)}`);
  }
  const cardDue =
    finishedAt !== undefined && finishedAt <= drawn.teaser
      ? Math.max(teaserAt, finishedAt)
      : teaserAt;
  const timing = {
    user_bubble: drawn.user - tapAt,
    assistant_bubble: drawn.assistant - answerAt,
    teaser_card: drawn.teaser - cardDue,
  };
  if (Object.values(timing).some((ms) => !(ms >= 0))) {
    throw new Error(`a view was drawn before its moment: ${JSON.stringify(moments)}`);
  }
  // After the clock: what the last run of each plan showed.
  if (process.env.BENCH_SCREENSHOTS && round === WARMUP + RUNS - 1) {
    await page.screenshot({ path: `${process.env.BENCH_SCREENSHOTS}/${plan.prefix}.png` });
  }
  if (process.env.BENCH_DEBUG) console.log(plan.prefix, JSON.stringify(timing));
  return timing;
}

async function run(context) {
  await withAppInBrowser(
    context,
    async ({ service, app, browser }) => {
      await callService(service.url, '/__test__/remote-config', {
        method: 'POST',
        body: JSON.stringify({ featureInfo: { ladlewiseFeatureEnabled: true } }),
      });
      await callService(service.url, '/__test__/realtime/day-limits', {
        method: 'POST',
        body: JSON.stringify(DAY_LIMITS),
      });
      const browserContext = await browser.newContext({ viewport: VIEWPORTS.phone });
      try {
        // One tab for every run: the web build keeps the sign-in in the tab's session storage.
        const page = await browserContext.newPage();
        const pageErrors = [];
        page.on('pageerror', (error) => pageErrors.push(error.message));
        await skipFirstStart(page);
        // A cook who already rated the app: the store-review prompt of the 4th, 10th and 20th
        // opening would cover the chat in the middle of the runs.
        await page.addInitScript(() => {
          window.localStorage.setItem('local_cache:review_created', 'true');
        });
        await page.addInitScript(watchRealtime);
        for (const plan of PLANS) {
          const runs = [];
          for (let round = 0; round < WARMUP + RUNS; round += 1) {
            runs.push(await sendOnce(page, service, app.url, plan, round));
            if (pageErrors.length > 0) {
              throw new Error(`the chat page threw: ${pageErrors.join(' | ')}`);
            }
          }
          for (const moment of MOMENTS) {
            const summary = summarize(runs.slice(WARMUP).map((timing) => timing[moment]));
            context.report(
              figure({ name: `${plan.prefix}.${moment}`, unit: 'ms', summary, bar: plan.bar }),
            );
          }
        }
      } finally {
        await browserContext.close();
      }
    },
    { realtime: { answerDelayMs: 0 } },
  );
}

module.exports = {
  group: 'ladlewise_chat',
  figures: PLANS.flatMap((plan) => MOMENTS.map((moment) => `${plan.prefix}.${moment}`)),
  loadsPages: true,
  run,
};
