import { expect, test } from "vitest";
import { quoted } from "./quotedText.ts";

test.each([
  { text: "", message: '""' },
  { text: "2+3", message: '"2+3"' },
  { text: "7".repeat(200), message: `"${"7".repeat(200)}"` },
  {
    text: `${"1".repeat(40)}${"5".repeat(3_000_000)}${"9".repeat(40)}`,
    message: `"${"1".repeat(40)}…${"9".repeat(40)}" (3000080 characters)`,
  },
])(
  "a text of $text.length characters is quoted as a message of $message.length",
  ({ text, message }) => {
    expect(quoted(text)).toBe(message);
  },
);
