import { render } from "preact";
import { MyApp } from "./MyApp.tsx";
import { registerServiceWorker } from "./serviceWorker.ts";
import "./page.css";
import "../screens/screens.css";

export function main(): void {
  const root = document.getElementById("app");
  if (!root) throw new Error("The page has no #app element");
  render(<MyApp />, root);
}

main();
// The dev server writes no service worker; a registration there would only fail.
if (import.meta.env.PROD) registerServiceWorker(window);
