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

/**
 * One figure: `summary` is the measured { median, min, max, samples }; `baseline` is the
 * reference's median (or null when the figure stands alone), and the ratio is value / baseline.
 */
function figure({ name, unit, summary, baseline = null }) {
  const value = summary.median;
  const ratio = baseline === null || baseline === 0 ? null : value / baseline;
  return {
    name,
    value: round(value),
    unit,
    baseline: round(baseline),
    ratio: round(ratio),
    min: round(summary.min),
    max: round(summary.max),
    runs: summary.samples.length,
  };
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
  return parts.join('  ');
}

function writeResults(records, file = RESULTS_FILE) {
  fs.writeFileSync(file, JSON.stringify(records, null, 2) + '\n');
  return file;
}

module.exports = { figure, unmeasured, formatLine, writeResults, round, RESULTS_FILE };
