/*
 * Checks that applyLevelColor() gives a white material the level's colour, read back as sRGB hex.
 */
import { Mesh, MeshLambertMaterial, SRGBColorSpace } from "three";
import { describe, expect, test } from "vitest";
import { gameManager } from "../../core/states/GameManager";
import { createTestGame } from "../../harness/TestGame";
import { applyLevelColor } from "./levelColor";

describe("level colours", () => {
  test.each([
    { level: 1, hex: "ff6824" },
    { level: 2, hex: "3294cf" },
    { level: 5, hex: "ff2f35" },
  ])("a level-$level building reads back #$hex in sRGB", async ({ level, hex }) => {
    const game = createTestGame();
    // applyLevelColor() returns without tinting while the level table is absent, so the game has
    // to reach play first.
    await game.until(() => gameManager.isPlaying, 20000);
    const mesh = new Mesh(undefined, new MeshLambertMaterial({ color: 0xffffff }));
    applyLevelColor([mesh], level, 0);
    const c = (mesh.material as MeshLambertMaterial).color;
    expect(c.getHexString(SRGBColorSpace)).toBe(hex);
  });
});
