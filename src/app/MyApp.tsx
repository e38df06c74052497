import { CalculatorPage } from "./CalculatorPage.tsx";

/** The application shell: its one page. Title and theme colour stand in index.html. */
export function MyApp() {
  return <CalculatorPage />;
}
