// One sample of reader.recipe.first_call, in a fresh node process:
//   node first_call_child.js parse|read RECIPE_MODULE TEXT_FILE
// Both modes load the reader first, so they start from the same state; "parse" then times the
// process's first JSON.parse of the text, "read" its first JSON.parse plus Recipe.fromJson.
// Prints {"ms": …}.

const fs = require('node:fs');
const { performance } = require('node:perf_hooks');

const [mode, recipeModule, textFile] = process.argv.slice(2);
const { Recipe } = require(recipeModule);
const text = fs.readFileSync(textFile, 'utf8');

let result;
const start = performance.now();
if (mode === 'parse') result = JSON.parse(text);
else if (mode === 'read') result = Recipe.fromJson(JSON.parse(text));
else throw new Error(`unknown mode ${mode}`);
const ms = performance.now() - start;

if (typeof result !== 'object' || result === null) throw new Error('nothing was read');
process.stdout.write(JSON.stringify({ ms }) + '\n');
