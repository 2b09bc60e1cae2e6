/*
 * Checks the UI packages from two sides: the generated files in res/fairy, loaded and turned into
 * objects as the game does it, and the definitions themselves. The first two tests need those
 * files to be there. The banner test reads only definitions, and the last one builds packages in
 * memory.
 */
import { describe, expect, test } from "vitest";
import { resourceController } from "../../src/core/loading/ResourceController";
import { createTestGame } from "../../src/harness/TestGame";
import { GComponent, GProgressBar, UIPackage } from "../../src/ui";
import { buildPackage } from "./build";
import { BANNER_H, type PackageDef, STAGE_H } from "./define";
import { PACKAGES } from "./packages";

/**
 * The atlas is listed only for a package with pictures, because writePackages writes a PNG only
 * then; asking for one otherwise would count as a failed load.
 */
const files = (def: PackageDef) => {
  const list: { url: string; type: "bytes" | "image" }[] = [{ url: `res/fairy/${def.name}.bin`, type: "bytes" }];
  if (Object.keys(def.pictures ?? {}).length > 0) list.push({ url: `res/fairy/${def.name}_atlas0.png`, type: "image" });
  return list;
};

describe("UI packages as generated into res/fairy", () => {
  test.each(PACKAGES.map((p) => [p.name, p] as const))(
    "%s loads through the game's loader and makes every one of its components",
    async (_name, def) => {
      createTestGame();
      // Each case starts with no packages and adds just its own. Components that borrow pictures
      // from elsewhere, such as GuideDialog, must still come out as a GComponent.
      UIPackage.removeAllPackages();
      const result = await resourceController.load(files(def));
      expect(result.failed).toEqual([]);
      const pkg = UIPackage.addPackage(`res/fairy/${def.name}`);
      for (const comp of Object.keys(def.components)) expect(pkg.createObject(comp)).toBeInstanceOf(GComponent);
    },
  );

  test("the screens the start-up relies on have what it reads", async () => {
    createTestGame();
    UIPackage.removeAllPackages();
    await resourceController.load(PACKAGES.flatMap(files));
    for (const def of PACKAGES) UIPackage.addPackage(`res/fairy/${def.name}`);
    const layer = UIPackage.createObject("PanelManager", "cmpt_fitSize") as GComponent;
    expect([layer.opaque, layer.numChildren]).toEqual([false, 0]);
    const loading = UIPackage.createObject("Loading", "Loading") as GComponent;
    expect(loading.getChild("n8")).toBeInstanceOf(GProgressBar);
    expect(loading.opaque).toBe(true);
    expect((UIPackage.createObject("LoadingScene", "LoadingScene") as GComponent).opaque).toBe(true);
  });

  test.each(PACKAGES.map((p) => [p.name, p] as const))("%s keeps the banner's strip at the bottom free", (_n, def) => {
    for (const comp of Object.values(def.components)) {
      if (comp.height !== STAGE_H) continue;
      for (const c of comp.children) {
        // Children that follow the screen's height are meant to cover the whole screen, strip
        // included, so they are left out, as are those that start hidden.
        const fullScreen = c.relations?.includes("height") || c.relations?.includes("size");
        if (fullScreen || c.visible === false) continue;
        const src = "src" in c ? c.src : "";
        // A child without a height takes that of its picture or component in this package.
        // GuideDialog's "btn" gets 108 from OkBtn, so it ends at 834 + 108 = 942, within the limit
        // of 1046.
        const h = c.height ?? def.pictures?.[src]?.height ?? def.components[src]?.height ?? 0;
        expect((c.y ?? 0) + h, `${def.name} ${c.name}`).toBeLessThanOrEqual(STAGE_H - BANNER_H);
      }
    }
  });

  test("building twice gives the same bytes; a missing picture stops the build", () => {
    const def = PACKAGES.find((p) => p.name === "Loading")!;
    // Built without a map of other packages, so this works only while Loading refers to nothing
    // but itself.
    const a = buildPackage(def);
    const b = buildPackage(def);
    expect(a.bin.equals(b.bin) && a.atlas!.equals(b.atlas!)).toBe(true);
    const broken: PackageDef = {
      name: "Broken",
      components: { X: { width: 10, height: 10, children: [{ type: "image", name: "pic", src: "nothing" }] } },
    };
    expect(() => buildPackage(broken)).toThrow(/no picture "nothing"/);
  });
});
