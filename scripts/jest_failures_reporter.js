// The check's jest reporter: jest's own output for a test file with a failure (its header, the
// console output its tests printed and the failures in full), nothing for a file that passed.
// Jest's summary reporter then prints the totals. A plain `npx jest` keeps jest's default output.
const { DefaultReporter } = require('@jest/reporters');

class FailuresReporter extends DefaultReporter {
  onTestResult(test, result, aggregatedResults) {
    const failed = result.numFailingTests > 0 || result.testExecError != null;
    if (failed) {
      super.onTestResult(test, result, aggregatedResults);
      return;
    }
    this.testFinished(test.context.config, result, aggregatedResults);
    this.forceFlushBufferedOutput();
  }
}

module.exports = FailuresReporter;
