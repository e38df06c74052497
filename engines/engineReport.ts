// Closes the run with one line per engine: what ran, in which browser version, what was skipped
// and why. A skipped engine is said loudly, never folded into a count.
import type { FullResult, Reporter, TestCase, TestResult } from "@playwright/test/reporter";
import { VERSION_ANNOTATION } from "./engineTest.ts";

interface Tally {
  passed: number;
  failed: number;
  skipped: number;
  readonly versions: Set<string>;
  readonly skipReasons: Set<string>;
}

export default class EngineReport implements Reporter {
  private readonly tallies = new Map<string, Tally>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const project = test.parent.project()?.name ?? "?";
    let tally = this.tallies.get(project);
    if (!tally) {
      tally = { passed: 0, failed: 0, skipped: 0, versions: new Set(), skipReasons: new Set() };
      this.tallies.set(project, tally);
    }
    if (result.status === "skipped") tally.skipped += 1;
    else if (result.status === "passed") tally.passed += 1;
    else tally.failed += 1;
    for (const { type, description } of [...test.annotations, ...result.annotations]) {
      if (!description) continue;
      if (type === VERSION_ANNOTATION) tally.versions.add(description);
      if (type === "skip") tally.skipReasons.add(description);
    }
  }

  onEnd(_result: FullResult): void {
    const lines = ["", "Browser engines of this run:"];
    for (const [project, tally] of this.tallies) {
      const versions = [...tally.versions].join(", ");
      const ran = tally.passed + tally.failed;
      const parts: string[] = [];
      if (ran > 0) {
        parts.push(`ran ${ran} test(s), ${tally.passed} passed, ${tally.failed} failed`);
      }
      if (tally.skipped > 0) {
        const why = [...tally.skipReasons].join("; ") || "no reason given";
        parts.push(`SKIPPED ${tally.skipped} test(s): ${why}`);
      }
      lines.push(`  ${project}${versions ? ` (${versions})` : ""}: ${parts.join("; ")}`);
    }
    console.log(lines.join("\n"));
  }

  printsToStdio(): boolean {
    return true;
  }
}
