// `npm start` as a person runs it in a terminal: stopping it stops the server, and a port that is
// taken or no port is said in one line; and what the server answers at paths not the app's.
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { connect, createServer } from "node:net";
import { expect, test } from "@playwright/test";
import { freePort } from "../scripts/free-port.mjs";
import { waitForServiceWorkerControl } from "./support/serviceWorker.ts";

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

test.describe("a port that cannot be served on is said in one line", () => {
  for (const { name, port, said } of [
    {
      name: "a port in use",
      port: async (taken: number) => String(taken),
      said: (taken: number) => `port ${taken} is in use: set PORT to another\n`,
    },
    {
      name: "a PORT that is no number",
      port: async () => "abc",
      said: () => 'PORT must be a port number, 1 to 65535, not "abc"\n',
    },
    {
      name: "a PORT beyond the highest port",
      port: async () => "65536",
      said: () => 'PORT must be a port number, 1 to 65535, not "65536"\n',
    },
  ]) {
    test(name, async () => {
      const taken = createServer();
      taken.listen(0, "localhost");
      await once(taken, "listening");
      const address = taken.address();
      const takenPort = typeof address === "object" && address ? address.port : 0;
      try {
        const server = spawn("node", ["scripts/serve.mjs"], {
          env: { ...process.env, PORT: await port(takenPort) },
          stdio: ["ignore", "pipe", "pipe"],
        });
        const written = output(server);
        const [code] = await once(server, "exit");
        expect(code).toBe(1);
        expect(written.text()).toBe(said(takenPort));
      } finally {
        taken.close();
      }
    });
  }
});

test("a path that is not the app's answers 404, also once the app works offline", async ({
  page,
}) => {
  await page.goto("./");
  await waitForServiceWorkerControl(page);
  // The page there would look for its relative assets under the wrong folder and show blank:
  // also past one of the app's own files, as "index.html/".
  for (const path of ["any/path", "any/path/", "calculator", "index.html/", "icon-192.png/"]) {
    const response = page.waitForResponse(
      (answer) => new URL(answer.url()).pathname === `/${path}`,
    );
    // For a 404 without a body Chromium shows its own page, and the navigation reports so.
    await expect(page.goto(path)).rejects.toThrow("ERR_HTTP_RESPONSE_CODE_FAILURE");
    expect((await response).status(), path).toBe(404);
  }
});
