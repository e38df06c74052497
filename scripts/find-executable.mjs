// Finding an executable the way a shell would: a full path that can be run, or the first of some
// names in the folders of PATH. Uses only Node's own modules, since the set-up runs it first.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** @param {string} path @returns {boolean} */
export function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** @param {readonly string[]} names @returns {string | undefined} the first found on PATH */
export function onPath(names) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}
