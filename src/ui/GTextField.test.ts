/*
 * Checks that GTextField keeps text character for character, splits it into coloured and bold runs
 * only when `ubb` is on, and ignores colours it cannot accept. The fields are used alone, without
 * a parent or renderer.
 */
import { describe, expect, test } from "vitest";
import { GTextField } from "./GTextField";

describe("GTextField", () => {
  test.each(['<img src=x onerror="alert(1)">', "<b>bold?</b> & &amp; <script>x()</script>", 'Tom\'s "base"\nline two'])(
    "text is kept as the characters given: %s",
    (text) => {
      const t = new GTextField();
      t.text = text;
      expect(t.text).toBe(text);
      expect(t.runs).toEqual([{ text, color: null, bold: false }]);
    },
  );

  // In the first case the closing tag ends the red, so " there" has no colour of its own. In the
  // second the angle brackets stay as text inside a bold run.
  test.each([
    {
      src: "[color=#ff0000]Hi[/color] there",
      runs: [
        ["Hi", "#ff0000", false],
        [" there", null, false],
      ],
    },
    { src: "[b]<i>x</i>[/b]", runs: [["<i>x</i>", null, true]] },
    // A colour that is not "#RRGGBB" is not a tag: it stays as text, so nothing odd reaches a style.
    { src: "[color=red;background:url(x)]a", runs: [["[color=red;background:url(x)]a", null, false]] },
  ])("markup runs, when switched on, are split into plain text runs: $src", ({ src, runs }) => {
    const t = new GTextField();
    t.ubb = true;
    t.text = src;
    expect(t.runs.map((r) => [r.text, r.color, r.bold])).toEqual(runs);
  });

  test("a colour that is not #RRGGBB is refused", () => {
    const t = new GTextField();
    t.color = "#112233";
    t.color = "red; background: url(javascript:x)";
    expect(t.color).toBe("#112233");
  });
});
