/*
 * Checks when and with what arguments the service worker is registered, using a fake window whose
 * `load` event the test fires by hand. Both kinds of browser run the same steps and differ only in
 * the calls expected after loading.
 */
import { describe, expect, test } from "vitest";
import { registerServiceWorker, type ServiceWorkerHost } from "./serviceWorker.ts";

/** A window as far as registering goes, with or without service workers, that records calls. */
function fakeWindow(hasServiceWorkers: boolean) {
  const target = new EventTarget();
  const registered: unknown[][] = [];
  const register = (...args: unknown[]) => {
    // Whole argument lists are kept, so one comparison covers the address, the scope and the
    // number of calls.
    registered.push(args);
    return Promise.resolve({} as ServiceWorkerRegistration);
  };
  const host: ServiceWorkerHost = {
    navigator: hasServiceWorkers ? { serviceWorker: { register } } : {},
    addEventListener: (type, listener) => target.addEventListener(type, listener),
  };
  return { host, registered, load: () => target.dispatchEvent(new Event("load")) };
}

describe("registerServiceWorker", () => {
  test.each([
    {
      browser: "with service workers",
      hasServiceWorkers: true,
      afterLoad: [["./sw.js", { scope: "./" }]],
    },
    { browser: "without service workers", hasServiceWorkers: false, afterLoad: [] },
  ])(
    "a browser $browser registers only once the page has loaded",
    ({ hasServiceWorkers, afterLoad }) => {
      const window = fakeWindow(hasServiceWorkers);
      registerServiceWorker(window.host);
      // Without this check before `load`, registering at once would pass too.
      expect(window.registered).toEqual([]);
      window.load();
      expect(window.registered).toEqual(afterLoad);
    },
  );
});
