// A Jest reporter that writes the run's totals as JSON to the file named by JEST_SUMMARY_FILE
// (and does nothing without it), so CI can add up the tests of several Jest runs without parsing
// console output.
const fs = require('node:fs');

class JestSummaryReporter {
  onRunComplete(_contexts, results) {
    const file = process.env.JEST_SUMMARY_FILE;
    if (!file) return;
    const summary = {
      passed: results.numPassedTests,
      failed: results.numFailedTests,
      pending: results.numPendingTests,
      total: results.numTotalTests,
      failedSuites: results.numFailedTestSuites,
      runtimeErrorSuites: results.numRuntimeErrorTestSuites,
      success: results.success,
    };
    fs.writeFileSync(file, `${JSON.stringify(summary)}\n`);
  }
}

module.exports = JestSummaryReporter;
