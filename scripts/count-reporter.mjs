// Prints one closing line "unit: N passed, M failed" that CI reads.
export default class CountReporter {
  onTestRunEnd(testModules) {
    let passed = 0;
    let failed = 0;
    const walk = (children) => {
      for (const c of children) {
        if (c.type === 'test') {
          // Descends through suites; a skipped test adds to neither count.
          const s = c.result().state;
          if (s === 'passed') passed++;
          else if (s === 'failed') failed++;
        } else if (c.children) walk(c.children.array());
      }
    };
    for (const m of testModules) {
      walk(m.children.array());
      // A module that failed without yielding any test gives walk nothing to count, so it adds one
      // failure itself.
      if (m.state() === 'failed' && m.children.size === 0) failed++;
    }
    process.stdout.write(`\nunit: ${passed} passed, ${failed} failed\n`);
  }
}
