// `npm start` as a person runs it in a terminal: stopping it stops the server, and a port that is
// taken is said in one line. No browser: these drive the scripts themselves.
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { connect, createServer } from "node:net";
import { expect, test } from "@playwright/test";
import { freePort } from "../scripts/free-port.mjs";

/** Whether something answers on the port. */
function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, "localhost");
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

/** Everything the process writes, as it comes. */
function output(child: ChildProcess): { text: () => string } {
  let text = "";
  child.stdout?.on("data", (chunk) => {
    text += chunk;
  });
  child.stderr?.on("data", (chunk) => {
    text += chunk;
  });
  return { text: () => text };
}

test.skip(process.platform === "win32", "signals and process groups as on Linux and macOS");

test.describe("npm start stops with its server", () => {
  // Each case builds the app once, into a folder of its own.
  test.slow();

  for (const { signal, to } of [
    { signal: "SIGTERM", to: "npm" },
    // Ctrl+C: the terminal signals every process of the foreground group.
    { signal: "SIGINT", to: "the whole group" },
  ] as const) {
    test(`${signal} to ${to}`, async () => {
      const port = await freePort();
      const npm = spawn("npm", ["start"], {
        env: { ...process.env, PORT: String(port), BUILD_DIR: test.info().outputPath("dist") },
        detached: true,
        stdio: ["ignore", "pipe", "pipe"],
      });
      const group = npm.pid;
      if (group === undefined) throw new Error("npm did not start");
      const written = output(npm);
      try {
        await expect.poll(written.text, { timeout: 60_000 }).toContain("Calculator is served at");
        expect(await answers(port)).toBe(true);
        const exited = once(npm, "exit");
        process.kill(to === "npm" ? group : -group, signal);
        await exited;
        await expect.poll(() => answers(port), { timeout: 5_000 }).toBe(false);
      } finally {
        // Whatever is left of this run's own process group.
        try {
          process.kill(-group, "SIGKILL");
        } catch {
          // Nothing was left.
        }
      }
    });
  }
});

test("a port in use is said in one line", async () => {
  const taken = createServer();
  taken.listen(0, "localhost");
  await once(taken, "listening");
  const address = taken.address();
  const port = typeof address === "object" && address ? address.port : 0;
  try {
    const server = spawn("node", ["scripts/serve.mjs"], {
      env: { ...process.env, PORT: String(port) },
      stdio: ["ignore", "pipe", "pipe"],
    });
    const written = output(server);
    const [code] = await once(server, "exit");
    expect(code).toBe(1);
    expect(written.text()).toBe(`port ${port} is in use: set PORT to another\n`);
  } finally {
    taken.close();
  }
});
