/*
 * Checks how `readStored` mends stored values against their defaults. A table covers the result
 * and the number of problems for each kind of value; the tests after it cover object identity,
 * copying of defaults and a custom number kind.
 */
import { describe, expect, test } from "vitest";
import { amountUpTo, readStored } from "./savedValues";

/**
 * Shared by several rows as default and as expected result, which works because `readStored`
 * changes the stored value and never the fallback.
 */
const VECTOR = [0, 0, 0, 0, 0];

describe("numbers read from a save record", () => {
  // In the nested row, "1" at [0][1] takes the 1 at the same place in the default, and the 4 gives
  // way to a whole default row: 2 problems. In the long vector, "6" at index 5 lies past the
  // default's end, so it takes the first default entry, 0.
  test.each([
    { name: "a count", value: 7, fallback: 0, read: 7, problems: 0 },
    { name: "text that looks like a number", value: "7", fallback: 0, read: 0, problems: 1 },
    { name: "text of infinity", value: "Infinity", fallback: 0, read: 0, problems: 1 },
    { name: "a number too large to be held exactly", value: 1e308, fallback: 0, read: 0, problems: 1 },
    { name: "a negative number", value: -5, fallback: 0, read: 0, problems: 1 },
    { name: "a fraction (a planet index of 1.5)", value: 1.5, fallback: 0, read: 0, problems: 1 },
    { name: "null", value: null, fallback: 3, read: 3, problems: 1 },
    { name: "a flag, which is no number", value: "yes", fallback: false, read: "yes", problems: 0 },
    {
      name: "a vector with entries of every wrong kind",
      value: ["Infinity", 1e308, "7", -5, null],
      fallback: VECTOR,
      read: [0, 0, 0, 0, 0],
      problems: 5,
    },
    {
      name: "a vector longer than its default",
      value: [1, 2, 3, 4, 5, "6"],
      fallback: VECTOR,
      read: [1, 2, 3, 4, 5, 0],
      problems: 1,
    },
    { name: "a vector that is a record", value: { 0: 5 }, fallback: VECTOR, read: VECTOR, problems: 1 },
    {
      name: "a nested list (plants by row)",
      value: [[1, "1", 0, 1], 4],
      fallback: [
        [1, 1, 1, 1],
        [1, 1, 1, 1],
      ],
      read: [
        [1, 1, 0, 1],
        [1, 1, 1, 1],
      ],
      problems: 2,
    },
    {
      name: "a record: wrong fields take their defaults, missing ones are added, others stay",
      value: { storageCount: "12", own: "kept", IsOpen: 1 },
      fallback: { storageCount: 0, materialCount: 0, IsOpen: true },
      read: { storageCount: 0, own: "kept", IsOpen: 1, materialCount: 0 },
      problems: 1,
    },
    {
      name: "a record that is a number",
      value: 7,
      fallback: { storageCount: 0 },
      read: { storageCount: 0 },
      problems: 1,
    },
  ])("$name", ({ value, fallback, read, problems = 0 }) => {
    const found: string[] = [];
    expect(readStored(value, fallback, "Key.field", found)).toEqual(read);
    expect(found).toHaveLength(problems);
    // Nested problems extend the given name, as in "Key.field[0][1]", so the prefix holds at every
    // depth.
    for (const problem of found) expect(problem).toMatch(/^Key\.field/);
  });

  test("lists and records are mended in place, as the game keeps the stored objects; defaults are copied", () => {
    const stored = [1, "x", 3];
    const fallback = { hp: [100, 100] };
    const problems: string[] = [];
    // `toBe` compares identity: "x" becomes 0 inside the same array.
    expect(readStored(stored, [0, 0, 0], "k", problems)).toBe(stored);
    const read = readStored({}, fallback, "k", problems) as { hp: number[] };
    // The missing `hp` was filled from the default; without a copy, this write would change the
    // default for later reads.
    read.hp[0] = 5;
    expect(fallback.hp[0]).toBe(100);
  });

  test("a kind of its own: amounts with fractions up to a maximum", () => {
    const problems: string[] = [];
    // 37.25 would fail as a count but passes here, and 100 passes because the maximum is included.
    // 120 and -1 each take the default at their own index.
    expect(readStored([37.25, 120, -1, 100], [100, 100, 100, 100], "hp", problems, amountUpTo(100))).toEqual([
      37.25, 100, 100, 100,
    ]);
    expect(problems).toEqual(["hp[1] is not a number of its kind: 120", "hp[2] is not a number of its kind: -1"]);
  });
});
