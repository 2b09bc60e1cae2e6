/*
 * Runs the loader against an in-memory file table, so each test decides which files exist and can
 * count requests. The source logs a URL every time it is asked for one, and the tests compare that
 * log with what the loader reports as loaded, failed or cached. Requests are thus checked apart
 * from results: a file may be served from the cache, from text fetched ahead, or by a new request.
 * Each test builds its own loader, so no cache or error record carries over.
 */
import { Object3D } from "three";
import { describe, expect, test } from "vitest";
import { type FileSource, Loader } from "./Loader";

/**
 * The URL is logged before the lookup, so a request for a missing file counts too. The table is
 * read at call time, which lets a test add a file after a first failure.
 */
function memorySource(files: Record<string, string>, log: string[] = []): FileSource {
  const get = async (url: string) => {
    log.push(url);
    if (!(url in files)) throw new Error("not found");
    return files[url];
  };
  return {
    text: get,
    bytes: async (url) => new TextEncoder().encode(await get(url)),
    image: get,
  };
}

describe("Loader", () => {
  test("progress reaches 1 over loaded and failed files; a failed file is recorded and not cached", async () => {
    const loader = new Loader(memorySource({ "a.json": '{"v":1}', "b.txt": "hello" }));
    const progress: number[] = [];
    const result = await loader.load(["a.json", "missing.json", "b.txt"], (p) => progress.push(p));
    // Progress counts finished files, failed ones included: three items give 1/3, 2/3 and 1.
    expect(progress.sort()).toEqual([1 / 3, 2 / 3, 1]);
    expect(result.loaded).toEqual(["a.json", "b.txt"]);
    expect(result.failed.map((f) => f.url)).toEqual(["missing.json"]);
    expect(loader.getRes("a.json")).toEqual({ v: 1 });
    expect(loader.hasRes("missing.json")).toBe(false);
    expect(loader.errors.get("missing.json")).toContain("not found");
  });

  test("a file is fetched once, even when asked for twice at once", async () => {
    const log: string[] = [];
    const loader = new Loader(memorySource({ "a.json": "{}" }, log));
    // The second load finds the first one's promise in flight and shares it; the load after that
    // is answered from the cache.
    await Promise.all([loader.load(["a.json"]), loader.load(["a.json"])]);
    await loader.load(["a.json"]);
    expect(log).toEqual(["a.json"]);
  });

  test("the version manifest renames the fetched file; the cache keeps the plain name", async () => {
    const log: string[] = [];
    const loader = new Loader(memorySource({ "res/cfg/a-v2.json": "[2]" }, log));
    loader.setVersionManifest({ "res/cfg/a.json": "res/cfg/a-v2.json" });
    await loader.load(["res/cfg/a.json"]);
    // The source sees only the versioned name, while cache lookups use the plain one.
    expect(log).toEqual(["res/cfg/a-v2.json"]);
    expect(loader.getRes("res/cfg/a.json")).toEqual([2]);
  });

  test("an empty list completes at once; broken JSON fails that file only", async () => {
    const loader = new Loader(memorySource({ "bad.json": "{", "ok.json": "1" }));
    // With no items no file finishes, so the promise resolves without any progress call.
    expect(await loader.load([])).toEqual({ loaded: [], failed: [] });
    // The text of bad.json arrives, but parsing it throws inside that file's own promise, so
    // ok.json still loads.
    const r = await loader.load(["bad.json", "ok.json"]);
    expect(r.failed.map((f) => f.url)).toEqual(["bad.json"]);
    expect(r.loaded).toEqual(["ok.json"]);
  });

  test("scene and prefab files are read as three.js object files", async () => {
    const node = new Object3D();
    node.name = "Root";
    const child = new Object3D();
    child.name = "panel";
    node.add(child);
    // The .lh ending selects the object reader, and without a slicer the tree is built in one go.
    const loader = new Loader(memorySource({ "p.lh": JSON.stringify(node.toJSON()) }));
    await loader.load(["p.lh"]);
    const loaded = loader.getRes<Object3D>("p.lh");
    expect(loaded?.name).toBe("Root");
    expect(loaded?.children[0].name).toBe("panel");
  });

  describe("files fetched ahead", () => {
    const prefab = () => {
      const node = new Object3D();
      node.name = "Terrain";
      return JSON.stringify(node.toJSON());
    };

    // The two rows take different paths: one load finds the text already kept, the other waits for
    // the running fetch and then builds from its text.
    test.each([
      { name: "after the fetch ahead has arrived", together: false },
      { name: "while the fetch ahead is on its way", together: true },
    ])("a prefab is fetched once and built only when a load asks for it: $name", async ({ together }) => {
      const log: string[] = [];
      const loader = new Loader(memorySource({ "p.lh": prefab(), "a.json": "[1]" }, log));
      const ahead = loader.fetchAhead(["p.lh", "a.json"]);
      if (!together) {
        expect(await ahead).toEqual({ loaded: ["p.lh", "a.json"], failed: [] });
        // The prefab is held as text only, so it counts as fetched but not as a resource; the JSON
        // file goes straight into the cache.
        expect([loader.isFetched("p.lh"), loader.hasRes("p.lh"), loader.getRes("a.json")]).toEqual([true, false, [1]]);
      }
      const built = await loader.load(["p.lh"]);
      // In the overlapping case a.json may still be on its way when the prefab is built, so this
      // wait must come before the pending count is checked.
      await ahead;
      expect(built).toEqual({ loaded: ["p.lh"], failed: [] });
      expect(loader.getRes<Object3D>("p.lh")?.name).toBe("Terrain");
      expect(log).toEqual(["p.lh", "a.json"]);
      expect(loader.pending).toBe(0);
    });

    test("a missing file fetched ahead is recorded; a later load asks again and can succeed", async () => {
      const files: Record<string, string> = {};
      const log: string[] = [];
      const loader = new Loader(memorySource(files, log));
      const first = await loader.fetchAhead(["p.lh"]);
      expect(first.failed.map((f) => f.url)).toEqual(["p.lh"]);
      expect(loader.errors.has("p.lh")).toBe(true);
      files["p.lh"] = prefab();
      expect((await loader.load(["p.lh"])).loaded).toEqual(["p.lh"]);
      // Two log entries show that the failure was not remembered as an answer, and the successful
      // load clears the recorded error.
      expect([log, loader.errors.has("p.lh")]).toEqual([["p.lh", "p.lh"], false]);
    });
  });
});
