/*
 * Holds the scene reader to three's `ObjectLoader` as its reference: both parse the same JSON,
 * each tree is turned back into plain data with its fresh ids evened out, and the two results must
 * match. Small hand-made documents then check that the reader throws, naming the entry it cannot
 * read.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { AnimationClip, DirectionalLight, type Object3D, ObjectLoader } from "three";
import { describe, expect, test } from "vitest";
import { SceneReader } from "./SceneReader";

const RES_3D = resolve(import.meta.dirname, "../../res/3d");
/**
 * Listed while the tests are collected, so a file added to either folder becomes a case without an
 * edit here.
 */
const FILES = ["scene", "prefab"].flatMap((dir) => readdirSync(join(RES_3D, dir)).map((f) => join(dir, f)));

/**
 * All a node tree is made of, as three writes it back, with the clips its nodes carry. Ids that any read makes
 * afresh (three's loader's too) are replaced by what they stand for.
 */
function written(root: Object3D): unknown {
  const clips: unknown[] = [];
  root.traverse((o) => {
    for (const clip of o.animations) clips.push([o.uuid, AnimationClip.toJSON(clip)]);
    if (o instanceof DirectionalLight) {
      // made afresh too: a light's shadow camera, and its target where the file's is not in the tree
      (o.shadow.camera as { uuid: string }).uuid = "shadow camera";
      // A target inside the tree keeps its id, so a reader that links the light to the wrong node
      // still fails. Must run before `toJSON`.
      if (!root.getObjectById(o.target.id)) (o.target as { uuid: string }).uuid = "own target";
    }
  });
  const tree = root.toJSON() as { images?: { uuid: string }[]; textures?: { image: string }[] };
  // Built before the ids are overwritten, since textures refer to images by the old ones: the
  // second image becomes "picture 1", and so does each texture's reference to it.
  const place = new Map((tree.images ?? []).map((image, i) => [image.uuid, `picture ${i}`]));
  for (const image of tree.images ?? []) image.uuid = place.get(image.uuid)!;
  for (const texture of tree.textures ?? []) texture.image = place.get(texture.image) ?? texture.image;
  return { tree, clips };
}

describe("scene files read as three's own loader reads them", () => {
  test.each(FILES)("%s", (file) => {
    const json = JSON.parse(readFileSync(join(RES_3D, file), "utf8"));
    const ours = new SceneReader().parse(json);
    const three = new ObjectLoader().parse(json);
    expect(written(ours)).toEqual(written(three));
  });
});

describe("a kind the game's files do not hold is named, not dropped", () => {
  const base = { metadata: { version: 4.7, type: "Object" }, geometries: [], materials: [] };
  // The bad shape and material are used by no node, so the reader must refuse them from the lists
  // alone.
  test.each([
    ["node", { ...base, object: { uuid: "a", type: "SkinnedMesh" } }, /node type "SkinnedMesh" \(a\)/],
    [
      "shape",
      { ...base, geometries: [{ uuid: "g", type: "TorusKnotGeometry" }], object: { uuid: "a", type: "Object3D" } },
      /shape type "TorusKnotGeometry" \(g\)/,
    ],
    [
      "material",
      { ...base, materials: [{ uuid: "m", type: "MeshPhongMaterial" }], object: { uuid: "a", type: "Object3D" } },
      /material type "MeshPhongMaterial" \(m\)/,
    ],
    [
      "missing shape",
      { ...base, object: { uuid: "a", type: "Mesh", geometry: "nope", material: "nope" } },
      /node a names a missing/,
    ],
    [
      "picture by address",
      { ...base, images: [{ uuid: "i", url: "far/away.png" }], object: { uuid: "a", type: "Object3D" } },
      /picture i is not an inline pixel array/,
    ],
  ])("%s", (_, json, message) => {
    expect(() => new SceneReader().parse(json)).toThrow(message);
  });
});
