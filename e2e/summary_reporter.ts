/*
 * Tallies results as tests end and, once the run is over, writes both totals to counts.json in
 * e2e-artifacts, replacing the previous file.
 */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import fs from 'node:fs';
import path from 'node:path';

// Writes the counts for the CI summary line and says where failure screenshots went.
export default class SummaryReporter implements Reporter {
  private passed = 0;
  private failed = 0;

  onTestEnd(_test: TestCase, result: TestResult): void {
    // Timed-out and interrupted results take the second branch and count as failed; skipped ones
    // reach neither total.
    if (result.status === 'passed') this.passed += 1;
    else if (result.status !== 'skipped') this.failed += 1;
  }

  onEnd(_result: FullResult): void {
    const dir = path.resolve(__dirname, '..', 'e2e-artifacts');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(
      path.join(dir, 'counts.json'),
      JSON.stringify({ passed: this.passed, failed: this.failed }),
    );
    if (this.failed > 0) console.log(`Screenshots of the failed browser flows are in ${dir}`);
  }
}
