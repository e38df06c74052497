// Builds the baseline revision and the working tree (or a second revision), each into a folder
// of its own, and serves both on localhost as the browser benchmarks serve their builds.
import { buildApp, type ServedFolder, serveFolder } from "../bench/browserHarness.ts";
import { buildRevision } from "../scripts/build-revision.mjs";
import { handOver, lookChoices } from "./lookBuilds.ts";

const WORK_DIR = ".build-look-work";

export default async function globalSetup(): Promise<() => Promise<void>> {
  const { baseline, compared } = lookChoices();
  const base = buildRevision(baseline);
  const other = compared ? buildRevision(compared) : undefined;
  const comparedDir = other ? other.outDir : await buildApp(WORK_DIR);
  const opened: ServedFolder[] = [];
  try {
    opened.push(await serveFolder(base.outDir));
    opened.push(await serveFolder(comparedDir));
  } catch (error) {
    for (const folder of opened) await folder.close();
    throw error;
  }
  const [baseServed, comparedServed] = opened as [ServedFolder, ServedFolder];
  handOver(
    { name: base.commit.slice(0, 12), url: baseServed.url },
    { name: other ? other.commit.slice(0, 12) : "working tree", url: comparedServed.url },
  );
  return async () => {
    for (const folder of opened) await folder.close();
  };
}
