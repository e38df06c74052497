export type Need = "firefox" | "webkitDriver" | "xvfb";
export type Engine = "chromium" | "gecko" | "webkit";
export const NEEDS: Readonly<
  Record<Need, { readonly setting: string; readonly names: string[]; readonly debian: string }>
>;
export function findNeed(need: Need): { path?: string; problem?: string };
export const ENGINES: readonly Engine[];
export function skippedOnRequest(): Engine[];
export const ENGINE_NEEDS: Readonly<Record<"gecko" | "webkit", Need[]>>;
export function engineProblems(
  engine: "gecko" | "webkit",
): { missing: string[]; debian: string[]; installable: string[] } | undefined;
