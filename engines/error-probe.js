// Loaded only into the smoke suite's served copy of the build, ahead of the app's own scripts.
// It gathers what the page reports as going wrong, for drivers that cannot read the console
// (WebKit's WebDriver among them): uncaught errors, rejected promises nobody handled, files that
// failed to load, what the Content Security Policy refused, and console.error calls.
(() => {
  const problems = [];
  window.pageProblems = problems;

  const describe = (value) =>
    value instanceof Error ? `${value.name}: ${value.message}` : String(value);

  // Capturing, so that a file that fails to load is heard too: its error event does not bubble.
  window.addEventListener(
    "error",
    (event) => {
      if (event instanceof ErrorEvent) {
        problems.push(`uncaught ${event.error ? describe(event.error) : event.message}`);
      } else {
        const target = event.target;
        const address = target?.src || target?.href || String(target);
        problems.push(`failed to load ${address}`);
      }
    },
    true,
  );
  window.addEventListener("unhandledrejection", (event) => {
    problems.push(`unhandled rejection ${describe(event.reason)}`);
  });
  document.addEventListener("securitypolicyviolation", (event) => {
    problems.push(`refused by ${event.violatedDirective}: ${event.blockedURI}`);
  });

  const consoleError = console.error;
  console.error = (...values) => {
    problems.push(`console.error ${values.map(describe).join(" ")}`);
    consoleError.apply(console, values);
  };
})();
