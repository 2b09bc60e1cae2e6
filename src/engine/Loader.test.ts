/*
 * Runs the loader against a table of files held in memory and checks what ends up loaded, failed
 * or cached, how often the source is asked, and how a scene file becomes a node tree again. Each
 * test builds its own source and loader, so no cache carries over from one to the next. Where the
 * number or the names of requests matter, a log array handed to the source collects every url it
 * is asked for.
 */
import { Object3D } from "three";
import { describe, expect, test } from "vitest";
import { type FileSource, Loader } from "./Loader";

function memorySource(files: Record<string, string>, log: string[] = []): FileSource {
  const get = async (url: string) => {
    log.push(url);
    // Thrown inside an async function, so the caller gets a rejected promise, as the source's
    // contract asks for a missing file.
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
    // Three files step the fraction through 1/3, 2/3 and 1; the missing one counts as finished
    // too.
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
    // The second call joins the request the first has in flight; the later third call is answered
    // from the cache.
    await Promise.all([loader.load(["a.json"]), loader.load(["a.json"])]);
    await loader.load(["a.json"]);
    expect(log).toEqual(["a.json"]);
  });

  test("the version manifest renames the fetched file; the cache keeps the plain name", async () => {
    const log: string[] = [];
    const loader = new Loader(memorySource({ "res/cfg/a-v2.json": "[2]" }, log));
    loader.setVersionManifest({ "res/cfg/a.json": "res/cfg/a-v2.json" });
    await loader.load(["res/cfg/a.json"]);
    expect(log).toEqual(["res/cfg/a-v2.json"]);
    expect(loader.getRes("res/cfg/a.json")).toEqual([2]);
  });

  test("an empty list completes at once; broken JSON fails that file only", async () => {
    const loader = new Loader(memorySource({ "bad.json": "{", "ok.json": "1" }));
    expect(await loader.load([])).toEqual({ loaded: [], failed: [] });
    // The source delivers both files; "{" fails afterwards, in JSON.parse, and ends up in the same
    // failed list as a missing file.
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
    // The lh extension selects the object reader, and without a slicer the tree is built in one
    // go.
    const loader = new Loader(memorySource({ "p.lh": JSON.stringify(node.toJSON()) }));
    await loader.load(["p.lh"]);
    const loaded = loader.getRes<Object3D>("p.lh");
    expect(loaded?.name).toBe("Root");
    expect(loaded?.children[0].name).toBe("panel");
  });
});
