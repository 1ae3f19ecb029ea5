// html_text.1mb, html_text.100kb_lt: HtmlText's markup parser on 1 MB of markup and on 100 KB
// of "<". The parser runs in a worker, so that a parser slow beyond its time limit is stopped
// and reported instead of holding up the whole bench.

const path = require('node:path');
const { Worker } = require('node:worker_threads');
const { figure, unmeasured } = require('../lib/results');

const WORKER = path.join(__dirname, 'html_text_worker.js');
const TIME_LIMIT_MS = 90_000;

const CASES = [
  { name: 'html_text.1mb', input: 'markup', bytes: 1_000_000 },
  { name: 'html_text.100kb_lt', input: 'lt', bytes: 100_000 },
];

function runCase(parserFile, testCase) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(WORKER, { workerData: { parserFile, ...testCase } });
    const timer = setTimeout(() => {
      worker.terminate();
      resolve(null);
    }, TIME_LIMIT_MS);
    worker.once('message', (summary) => {
      clearTimeout(timer);
      resolve(summary);
    });
    worker.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

module.exports = {
  group: 'html_text',
  figures: CASES.map((testCase) => testCase.name),

  async run(context) {
    const parserFile = context.appReaders().htmlTextParser;
    for (const testCase of CASES) {
      const summary = await runCase(parserFile, testCase);
      context.report(
        summary
          ? figure({ name: testCase.name, unit: 'ms', summary })
          : unmeasured({
              name: testCase.name,
              unit: 'ms',
              reason: `still running after ${TIME_LIMIT_MS / 1000} s`,
            }),
      );
    }
  },
};
