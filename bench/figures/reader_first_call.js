// reader.recipe.first_call: the first read of the large recipe in a fresh process (cold code:
// nothing compiled or optimised yet), against the first JSON.parse of a fresh process.

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { sampleTogether } = require('../lib/measure');
const { figure } = require('../lib/results');
const { recipeText } = require('../lib/inputs');

const CHILD = path.join(__dirname, 'first_call_child.js');
const WARMUP = 1;
const RUNS = 15;

function firstCall(mode, recipeModule, textFile) {
  const out = execFileSync(process.execPath, [CHILD, mode, recipeModule, textFile], {
    encoding: 'utf8',
    timeout: 60_000,
  });
  return JSON.parse(out).ms;
}

module.exports = {
  group: 'reader_first_call',
  figures: ['reader.recipe.first_call'],

  async run(context) {
    const files = context.appReaders();
    const textFile = path.join(context.tmpDir, 'large_recipe.json');
    fs.writeFileSync(textFile, recipeText(files).text);
    const summaries = await sampleTogether({
      warmup: WARMUP,
      runs: RUNS,
      subjects: {
        parse: () => firstCall('parse', files.recipe, textFile),
        read: () => firstCall('read', files.recipe, textFile),
      },
    });
    context.report(
      figure({
        name: 'reader.recipe.first_call',
        unit: 'ms',
        summary: summaries.read,
        baseline: summaries.parse.median,
      }),
    );
  },
};
