export interface BuiltRevision {
  /** The revision's full commit name. */
  readonly commit: string;
  /** The folder that holds its build, as an absolute path. */
  readonly outDir: string;
}

export function buildRevision(revision: string, outDir?: string): BuiltRevision;
