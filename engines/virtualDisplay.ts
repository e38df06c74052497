// An X display of the suite's own for WebKitGTK's MiniBrowser, which cannot run without one.
import { spawn } from "node:child_process";
import type { Readable } from "node:stream";

export interface VirtualDisplay {
  /** The DISPLAY value, such as ":3". */
  readonly name: string;
  stop(): Promise<void>;
}

/**
 * Starts Xvfb on a display number it finds free itself (-displayfd), so that runs side by side
 * on one machine do not collide. The screen is larger than either window the suite opens.
 */
export async function startVirtualDisplay(xvfb: string): Promise<VirtualDisplay> {
  const server = spawn(
    xvfb,
    ["-displayfd", "3", "-screen", "0", "1920x1920x24", "-nolisten", "tcp"],
    { stdio: ["ignore", "ignore", "pipe", "pipe"] },
  );
  let errors = "";
  server.stderr?.on("data", (chunk: Buffer) => {
    errors += chunk.toString();
  });
  const exited = new Promise<void>((resolve) => server.once("exit", () => resolve()));
  // Should the run end without its teardown, the display still goes with it.
  const stopOnExit = () => server.kill("SIGTERM");
  process.once("exit", stopOnExit);
  const number = await new Promise<string>((resolve, reject) => {
    let said = "";
    const fd = server.stdio[3] as Readable;
    fd.on("data", (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes("\n")) resolve(said.trim());
    });
    server.once("error", reject);
    server.once("exit", (code) =>
      reject(new Error(`Xvfb ended (${code}) before opening a display: ${errors.trim()}`)),
    );
  });
  return {
    name: `:${number}`,
    async stop() {
      process.off("exit", stopOnExit);
      if (server.exitCode === null && server.signalCode === null) server.kill("SIGTERM");
      await exited;
    },
  };
}
