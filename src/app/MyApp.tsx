import { CalculatorPage } from "./CalculatorPage.tsx";

/**
 * The application shell: its one page, with no banner or other decoration. The title
 * "Calculator" and the theme colour stand in index.html, where the browser reads them.
 */
export function MyApp() {
  return <CalculatorPage />;
}
