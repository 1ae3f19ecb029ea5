// Times parseHtmlText on one input inside a worker thread; posts the summary back.

const { parentPort, workerData } = require('node:worker_threads');
const { sample, timePerCall } = require('../lib/measure');
const { htmlMarkup } = require('../fixtures/content');

const { parserFile, input, bytes } = workerData;
const { parseHtmlText } = require(parserFile);
const text = input === 'lt' ? '<'.repeat(bytes) : htmlMarkup(bytes);

// Every character of the input is in some run, so the runs' texts add up at least to the input
// less its tags; a parser that stopped early would fall short. Checked once, outside the timing.
const tagChars = (text.match(/<\/?(b|link)>/gi) || []).join('').length;
const runs = parseHtmlText(text);
if (runs.reduce((sum, run) => sum + run.text.length, 0) < text.length - tagChars) {
  throw new Error('the parser left part of the input out');
}

sample({
  warmup: 2,
  runs: 11,
  // Five seconds of recorded runs are enough for a slow parser; a fast one does all eleven.
  budgetMs: 5_000,
  sampleOnce: () => timePerCall(() => parseHtmlText(text)),
}).then((summary) => parentPort.postMessage(summary));
