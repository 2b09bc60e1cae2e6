/*
 * Fits a fresh `Stage` to windows of several shapes and checks where the screen lands and how
 * large the stage comes out. A row's `screen` is left edge, width and height; its `stage` is the
 * size in design pixels.
 */
import { describe, expect, test } from "vitest";
import { Stage } from "./Stage";

describe("the stage in a window", () => {
  test.each([
    { name: "a phone", window: [390, 844], screen: [0, 390, 844], stage: [640, 1385] },
    { name: "a window of the design's shape", window: [640, 1136], screen: [0, 640, 1136], stage: [640, 1136] },
    { name: "a desktop window", window: [1280, 800], screen: [415, 450, 800], stage: [640, 1138] },
    { name: "a window a little wider than the shape", window: [452, 800], screen: [1, 450, 800], stage: [640, 1138] },
    { name: "a very short wide window", window: [2000, 300], screen: [915, 169, 300], stage: [640, 1136] },
  ])("$name", ({ window: [w, h], screen, stage: size }) => {
    const stage = new Stage();
    let resized = 0;
    stage.onResize(() => resized++);
    // For 1280 by 800 the column is floor(800 * 640 / 1136) = 450 wide, its left edge is at (1280
    // - 450) / 2 = 415, and the stage height is 800 / (450 / 640), rounded to 1138.
    stage.fitWindow(w, h);
    expect([stage.screenLeft, stage.screenWidth, stage.screenHeight]).toEqual(screen);
    expect([stage.width, stage.height]).toEqual(size);
    // The column keeps the design's shape to within a pixel of rounding and never spills past the window.
    expect(stage.screenLeft * 2 + stage.screenWidth).toBeLessThanOrEqual(w);
    expect(stage.screenWidth / stage.screenHeight).toBeLessThanOrEqual(640 / 1136 + 1e-9);
    expect(stage.clientScaleX).toBeCloseTo(stage.screenWidth / 640, 9);
    expect(resized).toBe(1);
  });
});
