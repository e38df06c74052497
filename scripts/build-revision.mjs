// Builds the app as it stood at a git revision into a folder of its own, so that a comparison can
// put an earlier build beside the working tree's: `node scripts/build-revision.mjs REV [OUT_DIR]`.
// The revision's files are unpacked inside the project, so that they find this checkout's
// node_modules; a revision whose packages differ from the installed ones builds with these.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** @param {readonly string[]} args */
function git(args) {
  return execFileSync("git", [...args], { cwd: root, encoding: "utf8" }).trim();
}

/**
 * @typedef {object} BuiltRevision
 * @property {string} commit the revision's full commit name
 * @property {string} outDir the folder that holds its build, as an absolute path
 */

/**
 * The full commit name of `revision`, and the build of it in `outDir` (relative to the project
 * root; `.build-revision-<short name>` by default). A folder that already holds that commit's
 * build is kept as it is.
 * @param {string} revision
 * @param {string} [outDir]
 * @returns {BuiltRevision}
 */
export function buildRevision(revision, outDir) {
  const commit = git(["rev-parse", "--verify", `${revision}^{commit}`]);
  const target = resolve(root, outDir ?? `.build-revision-${commit.slice(0, 12)}`);
  const stamp = join(target, ".commit");
  if (existsSync(stamp) && readFileSync(stamp, "utf8").trim() === commit) {
    return { commit, outDir: target };
  }
  const source = join(root, `.build-source-${commit.slice(0, 12)}`);
  rmSync(source, { recursive: true, force: true });
  mkdirSync(source, { recursive: true });
  const archive = execFileSync("git", ["archive", "--format=tar", commit], {
    cwd: root,
    maxBuffer: 1 << 30,
  });
  execFileSync("tar", ["-x", "-C", source], { input: archive });
  try {
    execFileSync(
      join(root, "node_modules", ".bin", "vite"),
      ["build", "--logLevel", "warn", "--emptyOutDir"],
      {
        cwd: source,
        stdio: "inherit",
        env: { ...process.env, BUILD_DIR: target },
      },
    );
  } finally {
    rmSync(source, { recursive: true, force: true });
  }
  writeFileSync(stamp, `${commit}\n`);
  return { commit, outDir: target };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [revision, outDir] = process.argv.slice(2);
  if (!revision) {
    console.error("usage: node scripts/build-revision.mjs REV [OUT_DIR]");
    process.exit(2);
  }
  const built = buildRevision(revision, outDir);
  console.log(`${built.commit} built into ${built.outDir}`);
}
