// Sampling: warm-up rounds that are thrown away, then timed rounds summed up as median, min and
// max. A round may run the measured code several times, so that one timer reading covers
// enough work to rise above the clock's noise.

const { performance } = require('node:perf_hooks');

/** Median, min and max of a list of numbers. */
function summarize(values) {
  if (values.length === 0) throw new Error('no samples to summarize');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], samples: values };
}

/**
 * Runs `sampleOnce` (sync or async, answering one number) `warmup` times unrecorded, then up to
 * `runs` times recorded; answers the summary of the recorded numbers. With `budgetMs`, stops
 * early once that much time has gone into the recorded runs and `minRuns` are in, so that a
 * pathologically slow subject still ends.
 */
async function sample({ warmup, runs, sampleOnce, budgetMs = Infinity, minRuns = 3 }) {
  for (let i = 0; i < warmup; i += 1) await sampleOnce(i);
  const values = [];
  const start = performance.now();
  for (let i = 0; i < runs; i += 1) {
    values.push(await sampleOnce(i));
    if (values.length >= minRuns && performance.now() - start > budgetMs) break;
  }
  return summarize(values);
}

/**
 * Samples several subjects round by round, one after the other within each round, so that a
 * change of machine load hits them alike. `subjects` maps names to `sampleOnce` functions;
 * answers a summary per name. `beforeRound(i)` runs ahead of each round. With `concurrent`, the
 * subjects of a round run at the same time: only for subjects that leave the machine mostly idle
 * (a page with its CPU slowed down spends most of its time stopped). With `budgetMs`, stops
 * early once that much time has gone into the recorded rounds and `minRuns` are in, as `sample`.
 */
async function sampleTogether({
  warmup,
  runs,
  subjects,
  beforeRound,
  concurrent = false,
  budgetMs = Infinity,
  minRuns = 3,
}) {
  const names = Object.keys(subjects);
  const values = Object.fromEntries(names.map((name) => [name, []]));
  let start;
  for (let i = 0; i < warmup + runs; i += 1) {
    if (i === warmup) start = performance.now();
    const recorded = i - warmup;
    if (recorded >= minRuns && performance.now() - start > budgetMs) break;
    if (beforeRound) await beforeRound(i);
    const round = {};
    if (concurrent) {
      const answers = await Promise.all(names.map((name) => subjects[name](i)));
      names.forEach((name, at) => (round[name] = answers[at]));
    } else {
      for (const name of names) round[name] = await subjects[name](i);
    }
    if (i >= warmup) for (const name of names) values[name].push(round[name]);
  }
  return Object.fromEntries(names.map((name) => [name, summarize(values[name])]));
}

/** Milliseconds per call of `fn`, over `repeat` calls back to back. */
function timePerCall(fn, repeat = 1) {
  const start = performance.now();
  for (let i = 0; i < repeat; i += 1) fn();
  return (performance.now() - start) / repeat;
}

/**
 * How many back-to-back calls of `fn` take about `targetMs`, so that a round of them is long
 * enough to time; calls `fn` a few times on the way, which also warms it up.
 */
function callsPerRound(fn, targetMs) {
  let repeat = 1;
  for (;;) {
    const elapsed = timePerCall(fn, repeat) * repeat;
    if (elapsed >= targetMs || repeat >= 1 << 20) {
      return Math.max(1, Math.round((repeat * targetMs) / Math.max(elapsed, 1e-3)));
    }
    repeat *= 2;
  }
}

module.exports = { summarize, sample, sampleTogether, timePerCall, callsPerRound };
