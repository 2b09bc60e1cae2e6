/*
 * Fresh ResourceController instances serve the list and path tests, which load nothing; the
 * loading tests use the shared resourceController once createTestGame has set up a game. Those
 * follow a file from load into the loader's cache or the failed record, and from the cache on to a
 * UI package.
 */
import { describe, expect, test } from "vitest";
import { createTestGame } from "../../harness/TestGame";
import { UIPackage } from "../../ui";
import { type LoadEntry, ResourceController, resourceController } from "./ResourceController";

const url = (e: LoadEntry) => (typeof e === "string" ? e : e.url);

describe("ResourceController", () => {
  test("the lists hold their files in their order", () => {
    const rc = new ResourceController();
    expect(rc.uiBase).toEqual([
      { url: "res/fairy/PanelManager.bin", type: "bytes" },
      { url: "res/fairy/Loading.bin", type: "bytes" },
      { url: "res/fairy/Loading_atlas0.png", type: "image" },
    ]);
    // Three level, five unit and three other prefabs make 11; 19 letters and 10 digits make 29.
    expect([rc.threeD_resources.length, rc.cfgResources.length, rc.levelNameResources.length]).toEqual([11, 12, 29]);
    expect(url(rc.threeD_resources[0])).toMatch(/^res\/3d\/.+\/LEVEL_1\.lh$/);
    expect(url(rc.cfgResources[11])).toBe("res/cfg/CarriageConfig.json");
    const ui = rc.uiResources.map(url);
    // Seventeen packages have one .bin each and eleven of them an atlas picture: 17 + 11 = 28.
    expect([ui.length, ui.filter((u) => u.endsWith(".png")).length]).toEqual([28, 11]);
    expect(ui.slice(0, 4)).toEqual([
      "res/fairy/GameUI.bin",
      "res/fairy/GameUI_atlas0.png",
      "res/fairy/Common_atlas0.png",
      "res/fairy/Common.bin",
    ]);
    expect(
      rc.uiResources.every((e) => typeof e !== "string" && e.type === (e.url.endsWith(".png") ? "image" : "bytes")),
    ).toBe(true);
    expect(rc.mainScenePath).toMatch(/^res\/3d\/.+\/H5_MainScene\.ls$/);
  });

  test.each([true, false])("paths are never changed, whatever the CDN flag (%s)", (cdn) => {
    const rc = new ResourceController();
    const list: LoadEntry[] = ["res/cfg/A.json", { url: "res/fairy/B.bin", type: "bytes" }];
    // The array passed in is rewritten in place and returned, so the result is compared with a
    // fresh literal, not with list itself.
    expect(rc._formatCDNUrl(list, cdn)).toEqual(["res/cfg/A.json", { url: "res/fairy/B.bin", type: "bytes" }]);
    expect(rc.formatUrl("res/pic/A.png", cdn)).toBe("res/pic/A.png");
  });

  test("a failed file does not count as loaded, the list still completes, and a later load clears it", async () => {
    const game = createTestGame();
    game.files.blocked.add("res/fairy/Loading.bin");
    const done: string[][] = [];
    // The callback runs before the promise resolves, so done is filled once the await ends; its
    // single entry shows one call.
    const result = await resourceController.load(["res/fairy/Loading.bin", "res/fairy/PanelManager.bin"], (r) =>
      done.push(r.loaded),
    );
    expect(done).toEqual([["res/fairy/PanelManager.bin"]]);
    expect(result.failed.map((f) => f.url)).toEqual(["res/fairy/Loading.bin"]);
    expect(resourceController.getRes("res/fairy/Loading.bin")).toBeUndefined();
    expect(resourceController.missingFiles).toEqual(["res/fairy/Loading.bin"]);
    game.files.blocked.clear();
    // Unblocking alone leaves the file listed as missing; its entry goes when a later load reports
    // the url as loaded.
    await resourceController.load([{ url: "res/fairy/Loading.bin", type: "bytes" }]);
    expect(resourceController.missingFiles).toEqual([]);
  });

  test("the UI finds its packages in the loader's cache: a package added before its files are loaded cannot be", async () => {
    createTestGame();
    UIPackage.removeAllPackages();
    expect(() => UIPackage.addPackage("res/fairy/LoadingScene")).toThrow(/not loaded/);
    // The filter keeps LoadingScene.bin and its atlas picture; addPackage returns its package
    // synchronously, so the load must be awaited first.
    await resourceController.load(resourceController.uiResources.filter((e) => url(e).includes("LoadingScene")));
    const pkg = UIPackage.addPackage("res/fairy/LoadingScene");
    expect(pkg.atlasImage).toBeInstanceOf(Uint8Array);
    expect(UIPackage.createObject("LoadingScene", "LoadingScene").width).toBe(640);
  });
});
