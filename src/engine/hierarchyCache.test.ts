/*
 * Checks the cached activity answer on real three objects, from two sides. The first tests look at
 * freshly made nodes, to see that nothing on them hides the accessors. The later ones change a
 * tree by three's own methods, by assignment, by loading or by copying, and ask `hierarchyOf`
 * again, so that a change the setters missed shows up as an outdated answer.
 */
import {
  Bone,
  DirectionalLight,
  Group,
  InstancedMesh,
  Line,
  Mesh,
  Object3D,
  ObjectLoader,
  OrthographicCamera,
  PerspectiveCamera,
  Points,
  Scene,
  SkinnedMesh,
  Sprite,
} from "three";
import { describe, expect, test } from "vitest";
import { hierarchyOf } from "./hierarchyCache";

// Fails when a three upgrade changes what the cache relies on: how three's nodes set `visible` and `parent`.
describe("three's nodes keep `visible` and `parent` behind the cache's accessors", () => {
  test.each([
    Object3D,
    Group,
    Mesh,
    SkinnedMesh,
    Bone,
    Scene,
    PerspectiveCamera,
    OrthographicCamera,
    DirectionalLight,
    Sprite,
    Line,
    Points,
  ] as (new () => Object3D)[])("%o has no own field of either and starts shown, without a parent", (Kind) => {
    const node = new Kind();
    // An own property would win over the prototype's accessor, and later changes to it would leave
    // the version standing still.
    expect([Object.hasOwn(node, "visible"), Object.hasOwn(node, "parent")]).toEqual([false, false]);
    expect([node.visible, node.parent]).toEqual([true, null]);
  });

  test("an instanced mesh too", () => {
    const node = new InstancedMesh(undefined, undefined, 1);
    expect([Object.hasOwn(node, "visible"), Object.hasOwn(node, "parent")]).toEqual([false, false]);
  });

  // Each of three's own ways of changing a parent or a flag; the cached answer of a node under a hidden one must
  // follow it.
  const changes: [string, (hidden: Object3D, leaf: Object3D) => void][] = [
    ["remove", (hidden, leaf) => hidden.remove(leaf)],
    ["removeFromParent", (_, leaf) => leaf.removeFromParent()],
    ["clear", (hidden) => hidden.clear()],
    ["attach to a shown node", (_, leaf) => new Object3D().attach(leaf)],
    ["the hidden node shown by assignment", (hidden) => (hidden.visible = true)],
    ["the hidden node shown by copy", (hidden) => hidden.copy(new Object3D(), false)],
  ];
  test.each(changes)("%s makes it active", (_, change) => {
    const hidden = new Object3D();
    hidden.visible = false;
    const leaf = new Object3D();
    hidden.add(leaf);
    // This read fills the leaf's cache with false. Without it the second answer would be computed
    // afresh and come out right even if no setter had bumped the version.
    const before = hierarchyOf(leaf).active;
    change(hidden, leaf);
    expect([before, hierarchyOf(leaf).active]).toEqual([false, true]);
  });

  test("nodes hidden in a loaded file, and copies of hidden nodes, are inactive", () => {
    const hidden = Object.assign(new Object3D(), { name: "hidden", visible: false });
    hidden.add(new Object3D());
    const file = new ObjectLoader().parse(new Group().add(hidden).toJSON());
    const copy = hidden.clone();
    // The children's own flag is still true, so false can come only from the parent's flag having
    // survived the JSON or the copy.
    expect([file.getObjectByName("hidden")!.children[0], copy.children[0]].map((n) => hierarchyOf(n).active)).toEqual([
      false,
      false,
    ]);
  });
});
