// Prints one closing line "journeys: N passed, M failed" that CI reads.
export default class CountReporter {
  constructor() {
    this.passed = 0;
    this.failed = 0;
  }
  onTestEnd(test, result) {
    if (result.status === 'passed') this.passed++;
    else if (result.status !== 'skipped' && result.retry >= test.retries) this.failed++;
  }
  onEnd(result) {
    if (result.status !== 'passed' && this.failed === 0) this.failed = 1;
    process.stdout.write(`\njourneys: ${this.passed} passed, ${this.failed} failed\n`);
  }
  printsToStdio() {
    return true;
  }
}
