// Closes the run with one line per engine: what ran, in which browser version, what was skipped
// and why. A skipped engine is said loudly, never folded into a count.
import type {
  FullConfig,
  FullResult,
  Reporter,
  TestCase,
  TestResult,
} from "@playwright/test/reporter";
import { VERSION_ANNOTATION } from "./engineTest.ts";

interface Tally {
  passed: number;
  failed: number;
  interrupted: number;
  skipped: number;
  readonly versions: Set<string>;
  readonly skipReasons: Set<string>;
}

export default class EngineReport implements Reporter {
  private readonly tallies = new Map<string, Tally>();

  /** One tally per engine's project, in the configuration's order; other projects are not engines. */
  onBegin(config: FullConfig): void {
    for (const project of config.projects) {
      if (!("engine" in project.use)) continue;
      this.tallies.set(project.name, {
        passed: 0,
        failed: 0,
        interrupted: 0,
        skipped: 0,
        versions: new Set(),
        skipReasons: new Set(),
      });
    }
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const tally = this.tallies.get(test.parent.project()?.name ?? "");
    if (!tally) return;
    if (result.status === "skipped") tally.skipped += 1;
    else if (result.status === "passed") tally.passed += 1;
    else if (result.status === "interrupted") tally.interrupted += 1;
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
      const ran = tally.passed + tally.failed + tally.interrupted;
      const parts: string[] = [];
      if (ran + tally.skipped === 0) parts.push("no test was chosen");
      if (ran > 0) {
        const interrupted = tally.interrupted > 0 ? `, ${tally.interrupted} interrupted` : "";
        parts.push(
          `ran ${ran} test(s), ${tally.passed} passed, ${tally.failed} failed${interrupted}`,
        );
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
