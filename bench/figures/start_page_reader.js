// reader.start_page: warm reading of the start-page document into its entities, as the start
// page's repository does it (JSON.parse, then StartPageContent.fromJson), against JSON.parse
// alone. The bar: within 3 times JSON.parse.

const { figure } = require('../lib/results');
const { callsPerRound, sampleTogether, timePerCall } = require('../lib/measure');
const { startPageDocument, itemCount } = require('../fixtures/start_page');

const ROUND_MS = 25;
const WARMUP_ROUNDS = 10;
const RUNS = 31;

module.exports = {
  group: 'start_page_reader',
  figures: ['reader.start_page'],

  async run(context) {
    const { StartPageContent } = require(context.appReaders().startPageContent);
    const json = startPageDocument();
    const text = JSON.stringify(json);

    // A reader that quietly dropped parts would look fast: the bench stops instead.
    const read = StartPageContent.fromJson(JSON.parse(text));
    const readItems =
      read.inspirations.all.length +
      read.inspirations.vegetarian.length +
      read.inspirations.vegan.length +
      read.highlights.items.length +
      read.contents.reduce((sum, section) => sum + section.metaItems.length, 0);
    if (read.contents.length !== json.contents.length || readItems !== itemCount(json)) {
      throw new Error('the reader did not read the whole start page');
    }

    const parse = () => JSON.parse(text);
    const parseAndRead = () => StartPageContent.fromJson(JSON.parse(text));
    const repeat = {
      parse: callsPerRound(parse, ROUND_MS),
      read: callsPerRound(parseAndRead, ROUND_MS),
    };
    const summaries = await sampleTogether({
      warmup: WARMUP_ROUNDS,
      runs: RUNS,
      subjects: {
        parse: () => timePerCall(parse, repeat.parse),
        read: () => timePerCall(parseAndRead, repeat.read),
      },
    });
    context.report(
      figure({
        name: 'reader.start_page',
        unit: 'ms',
        summary: summaries.read,
        baseline: summaries.parse.median,
        bar: { ratioAtMost: 3 },
      }),
    );
  },
};
