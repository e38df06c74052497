// The port to serve on, from PORT: 8080 unless set, and only ever a port number.

const DEFAULT_PORT = 8080;
const HIGHEST_PORT = 65535;

/**
 * The port that PORT names, or the default when it is unset; for anything else it says in one
 * line what PORT must be, and stops, as for a port in use.
 * @returns {number}
 */
export function portOrStop() {
  const text = process.env.PORT;
  if (text === undefined) return DEFAULT_PORT;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : Number.NaN;
  if (port >= 1 && port <= HIGHEST_PORT) return port;
  console.error(`PORT must be a port number, 1 to ${HIGHEST_PORT}, not ${JSON.stringify(text)}`);
  process.exit(1);
}
