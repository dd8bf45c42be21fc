// @ts-check
// Leaves the output to the configuration check; shows jest's own report only when the check
// could not run or failed for another reason than errors in the configuration.
const CONFIG_HAS_ERRORS = 'The configuration has errors.';

/** @param {import('@jest/test-result').TestResult} file */
function failedOnlyForConfigErrors(file) {
  if (file.testExecError) return false;
  return file.testResults.every((test) =>
    test.failureMessages.every((message) => message.includes(CONFIG_HAS_ERRORS)),
  );
}

class CheckConfigReporter {
  /**
   * @param {unknown} _contexts
   * @param {import('@jest/test-result').AggregatedResult} results
   */
  onRunComplete(_contexts, results) {
    for (const file of results.testResults) {
      if (file.failureMessage && !failedOnlyForConfigErrors(file)) {
        process.stderr.write(`${file.failureMessage}\n`);
      }
    }
  }
}

module.exports = CheckConfigReporter;
