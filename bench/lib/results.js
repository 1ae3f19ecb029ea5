// The figures' records, their printed lines and bench/results.json.

const fs = require('node:fs');
const path = require('node:path');

const RESULTS_FILE = path.join(__dirname, '..', 'results.json');

/** Four significant digits: enough to compare runs, short enough to read. */
function round(value) {
  if (value === null || value === undefined || !Number.isFinite(value)) return null;
  if (value === 0) return 0;
  const digits = Math.max(0, 3 - Math.floor(Math.log10(Math.abs(value))));
  return Number(value.toFixed(Math.min(digits, 12)));
}

// The kinds of bar a figure can have: each reads the recorded value (or its ratio to the
// baseline) and says whether it is within the bar, and how the bar reads.
const BAR_KINDS = {
  below: {
    of: 'value',
    within: (value, bar) => value < bar,
    text: (bar, unit) => `< ${bar} ${unit}`,
  },
  atMost: {
    of: 'value',
    within: (value, bar) => value <= bar,
    text: (bar, unit) => `≤ ${bar} ${unit}`,
  },
  exactly: {
    of: 'value',
    within: (value, bar) => value === bar,
    text: (bar, unit) => `= ${bar} ${unit}`,
  },
  ratioAtMost: {
    of: 'ratio',
    within: (ratio, bar) => ratio <= bar,
    text: (bar) => `≤ ${bar}× the baseline`,
  },
};

/**
 * A figure's bar, `{ below | atMost | exactly | ratioAtMost: number }`, read against the
 * measured { value, ratio, unit }: answers { bar (its text), overBar }, with overBar null when
 * there is no value (or no ratio) to compare.
 */
function evaluateBar(bar, measured) {
  const kinds = Object.keys(bar);
  if (kinds.length !== 1 || !BAR_KINDS[kinds[0]]) {
    throw new Error(`a bar names one of ${Object.keys(BAR_KINDS).join(', ')}`);
  }
  const kind = BAR_KINDS[kinds[0]];
  const limit = bar[kinds[0]];
  const compared = measured[kind.of];
  return {
    bar: kind.text(limit, measured.unit),
    overBar: compared === null || compared === undefined ? null : !kind.within(compared, limit),
  };
}

/**
 * One figure: `summary` is the measured { median, min, max, samples }; `baseline` is the
 * reference's median (or null when the figure stands alone), and the ratio is value / baseline.
 * With `bar`, the record also says how its bar reads and whether the median is past it.
 */
function figure({ name, unit, summary, baseline = null, bar = null }) {
  const value = summary.median;
  const ratio = baseline === null || baseline === 0 ? null : value / baseline;
  const record = {
    name,
    value: round(value),
    unit,
    baseline: round(baseline),
    ratio: round(ratio),
    min: round(summary.min),
    max: round(summary.max),
    runs: summary.samples.length,
  };
  return bar === null ? record : { ...record, ...evaluateBar(bar, { value, ratio, unit }) };
}

/** A figure that could not be measured (say, it ran past its time limit), with the reason. */
function unmeasured({ name, unit, reason }) {
  return { name, value: null, unit, baseline: null, ratio: null, min: null, max: null, reason };
}

function formatLine(record) {
  if (record.value === null) return `${record.name}: not measured (${record.reason})`;
  const parts = [
    `${record.name}: ${record.value} ${record.unit}`,
    `(min ${record.min}, max ${record.max}, ${record.runs} runs)`,
  ];
  if (record.baseline !== null) {
    parts.push(`baseline ${record.baseline} ${record.unit}, ratio ${record.ratio}`);
  }
  if (record.overBar) parts.push(`over bar ${record.bar}`);
  return parts.join('  ');
}

function writeResults(records, file = RESULTS_FILE) {
  fs.writeFileSync(file, JSON.stringify(records, null, 2) + '\n');
  return file;
}

module.exports = { figure, evaluateBar, unmeasured, formatLine, writeResults, round, RESULTS_FILE };
