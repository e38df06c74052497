// The service worker that keeps the whole build for offline use, registered from the page's own
// script: a script file of its own would cost a request and its bytes on every first visit, and
// inline code is what the page's policy refuses.

/** What registering needs of the page: a window offers it. */
export interface ServiceWorkerHost {
  readonly navigator: { readonly serviceWorker?: Pick<ServiceWorkerContainer, "register"> };
  addEventListener(type: "load", listener: () => void): void;
}

/**
 * Registers the build's service worker once the page has loaded, so that its precaching never
 * competes with the page's own first load. The build writes it as `sw.js` beside the page, and
 * it serves the page's folder; a browser without service workers goes on without.
 */
export function registerServiceWorker(host: ServiceWorkerHost): void {
  const container = host.navigator.serviceWorker;
  if (!container) return;
  host.addEventListener("load", () => {
    void container.register("./sw.js", { scope: "./" });
  });
}
