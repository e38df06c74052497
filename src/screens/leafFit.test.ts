import { describe, expect, test } from "vitest";
import { leafFit, type Point } from "./leafFit.ts";

// A square face whose radius is its side is a lens: each rounded corner is a quarter circle
// centred at the opposite corner.
const LENS = { width: 10, height: 10, radius: 10 };

describe("how far a drawing grows before it leaves a leaf-shaped face", () => {
  test.each<{ name: string; points: Point[]; face: typeof LENS; margin: number; fit: number }>([
    {
      name: "square corners: the box alone",
      points: [[1, 0.5]],
      face: { width: 10, height: 4, radius: 0 },
      margin: 0,
      fit: 4,
    },
    {
      name: "towards the rounded top-left corner",
      points: [[-1, -1]],
      face: LENS,
      margin: 0,
      fit: 5 * Math.SQRT2 - 5,
    },
    {
      name: "towards the rounded bottom-right corner",
      points: [[1, 1]],
      face: LENS,
      margin: 0,
      fit: 5 * Math.SQRT2 - 5,
    },
    {
      name: "towards a square corner, which stays square",
      points: [[1, -1]],
      face: LENS,
      margin: 0,
      fit: 5,
    },
    {
      name: "a radius larger than the face, drawn as large as the face allows",
      points: [[-1, -1]],
      face: { ...LENS, radius: 50 },
      margin: 0,
      fit: 5 * Math.SQRT2 - 5,
    },
    {
      name: "a margin kept all round, the corners included",
      points: [[-1, -1]],
      face: LENS,
      margin: 1,
      fit: 9 / Math.SQRT2 - 5,
    },
    {
      // |s·(−1, −0.25) − (−16, −1)| = 4, the far crossing.
      name: "a wide face whose box corner is cut off by a small radius",
      points: [[-1, -0.25]],
      face: { width: 40, height: 10, radius: 4 },
      margin: 0,
      fit: (32.5 + Math.sqrt(32)) / 2.125,
    },
    {
      name: "the point that fits least decides",
      points: [
        [0.5, 0],
        [-1, -1],
        [0, 0.2],
      ],
      face: LENS,
      margin: 0,
      fit: 5 * Math.SQRT2 - 5,
    },
    {
      name: "a face no larger than its margins holds nothing",
      points: [[0.1, 0.1]],
      face: { width: 2, height: 20, radius: 0 },
      margin: 1,
      fit: 0,
    },
  ])("$name", ({ points, face, margin, fit }) => {
    expect(leafFit(points, face, margin)).toBeCloseTo(fit, 12);
  });
});
