/*
 * Checks how copies of marked prefabs are drawn by reading the meshes under the "[Batches]" node
 * after a frame, not by looking at pixels. Instanced copies are followed through their matrices,
 * rigid parts through the bones and vertex data of the merged mesh. Batching must be enabled
 * before a prefab is cloned, since cloning is what registers a copy; the last test leaves that
 * step out and gets plain clones.
 */
import {
  BoxGeometry,
  type InstancedMesh,
  type Material,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  Object3D,
  type SkinnedMesh,
} from "three";
import { describe, expect, test } from "vitest";
import { testEngine } from "../harness/fixtures/testPlatform";
import { BatchPass, clonePrefab } from "./BatchPass";
import { destroyNode, setActive } from "./Nodes";
import { BATCHED_LAYER } from "./RigidBatch";

const box = new BoxGeometry(1, 1, 1);

function unitPrefab(): Object3D {
  const root = new Object3D();
  // The mark sits on the prefab's root, where cloning looks for it to choose instancing over rigid
  // batches.
  root.userData.instance = true;
  root.add(new Mesh(box, new MeshLambertMaterial({ color: 0x333333 })));
  root.add(new Mesh(box, new MeshLambertMaterial({ color: 0xffcc00 })));
  return root;
}

/**
 * Slips an inactive parent in above the copy. The copy itself is not switched off, so the set has
 * to notice the state of its ancestors.
 */
function hideUnder(n: Object3D): Object3D {
  const p = new Object3D();
  n.parent?.add(p);
  p.add(n);
  setActive(p, false);
  return n;
}

function setup() {
  const { engine } = testEngine();
  // Creating the pass points the shared batcher at this stage and forgets the batches and sets of
  // the test before. It also adds the holder that is looked up by name below.
  const pass = new BatchPass(engine);
  const frame = () => pass.render(engine);
  const holder = engine.stage.scene3D.getObjectByName("[Batches]") as Object3D;
  return { engine, frame, holder };
}

describe("instanced copies", () => {
  test.each([
    ["on the stage and active", (n: Object3D) => n, true],
    ["under an inactive parent", (n: Object3D) => hideUnder(n), false],
    ["inactive itself", (n: Object3D) => setActive(n, false), false],
    ["taken off the stage (pooled)", (n: Object3D) => n.removeFromParent(), false],
    ["destroyed", (n: Object3D) => destroyNode(n), false],
  ] as [string, (n: Object3D) => unknown, boolean][])("a copy %s is drawn: %s", (_, change, drawn) => {
    const { engine, frame, holder } = setup();
    const prefab = unitPrefab();
    const parent = new Object3D();
    engine.stage.scene3D.add(parent);
    const copies = [0, 1, 2].map((i) => {
      const c = clonePrefab(prefab);
      // The x position serves as the copy's tag: element 12 of its matrix reads 0, 1 or 2.
      c.position.set(i, 0, 0);
      parent.add(c);
      return c;
    });
    change(copies[1]);
    frame();
    const meshes = holder.children as InstancedMesh[];
    // Two colours of one kind of material: one instanced draw for every copy.
    expect(meshes).toHaveLength(1);
    expect(meshes[0].count).toBe(drawn ? 3 : 2);
    // Only slots below the count are drawn, so only those are read. With the middle copy gone they
    // hold 0 and 2, and the check for 1 does not depend on slot order.
    const seen = [0, 1, 2].slice(0, meshes[0].count).map((i) => {
      const m = new Matrix4();
      meshes[0].getMatrixAt(i, m);
      return m.elements[12];
    });
    expect(seen.includes(1)).toBe(drawn);
    // The copies' own meshes no longer draw, but the copies keep their `visible`.
    for (const c of copies) for (const m of c.children) expect(m.layers.isEnabled(0)).toBe(false);
  });

  test("the matrices follow the copies, and more copies than the first capacity all draw", () => {
    const { engine, frame, holder } = setup();
    const prefab = unitPrefab();
    const copies = Array.from({ length: 150 }, () => {
      const c = clonePrefab(prefab);
      engine.stage.scene3D.add(c);
      return c;
    });
    copies[149].position.set(5, 6, 7);
    frame();
    const mesh = holder.children[0] as InstancedMesh;
    expect(mesh.count).toBe(150);
    const m = new Matrix4();
    mesh.getMatrixAt(0, m);
    // Slot 0 is expected to hold the last copy added. The other 149 stay at the origin, so none of
    // them could give 5, 6, 7.
    expect(m.elements.slice(12, 15)).toEqual([5, 6, 7]);
  });
});

describe("rigid batches", () => {
  function building(): { root: Object3D; arm: Mesh; glow: Mesh; tinted: Mesh } {
    const root = new Object3D();
    root.userData.batch = true;
    const arm = new Mesh(box, new MeshLambertMaterial({ color: 0xff0000 }));
    const base = new Mesh(box, new MeshLambertMaterial({ color: 0x00ff00 }));
    const glow = new Mesh(box, new MeshBasicMaterial({ color: 0xffffff, transparent: true, opacity: 0.5 }));
    const tintMaterial = new MeshLambertMaterial({ color: 0x0000ff });
    // The flag is on the material, which a cloned mesh shares with its original, so the copy's
    // part carries it too.
    tintMaterial.userData.keep = true;
    const tinted = new Mesh(box, tintMaterial);
    const model = new Object3D();
    // Arm and glow share a parent, so hiding that one node hides both while the base stays drawn.
    model.add(arm, glow);
    root.add(model, base, tinted);
    return { root, arm, glow, tinted };
  }

  test("parts draw as one mesh per kind of material, follow their nodes and vanish with them", () => {
    const { engine, frame, holder } = setup();
    const copy = clonePrefab(building().root);
    engine.stage.scene3D.add(copy);
    // The copy has nodes of its own, so they are found by their place in the tree; the skipped one
    // is the base.
    const [model, , tinted] = copy.children;
    const [arm, glow] = model.children;
    arm.position.set(0, 3, 0);
    frame();
    const meshes = holder.children as SkinnedMesh[];
    expect(meshes.map((m) => (m.material as Material).transparent).sort()).toEqual([false, true]);
    // A part the game tints on its own node keeps its own draw.
    expect(tinted.layers.isEnabled(0)).toBe(true);
    expect(arm.layers.isEnabled(BATCHED_LAYER)).toBe(true);
    const lit = meshes.find((m) => !(m.material as Material).transparent) as SkinnedMesh;
    const bones = lit.skeleton.bones as unknown as Object3D[];
    // Each part's node is a bone with 16 numbers in the shared array, element 13 being the y
    // translation. The slice is a copy, so it is taken again after every frame.
    const armMatrix = () => lit.skeleton.boneMatrices?.slice(bones.indexOf(arm) * 16, bones.indexOf(arm) * 16 + 16);
    expect(armMatrix()?.[13]).toBe(3);

    setActive(model, false);
    frame();
    // A hidden part collapses to a point: no triangle of it is drawn.
    expect([...(armMatrix() ?? [])].slice(0, 12).every((v) => v === 0)).toBe(true);
    // Every see-through part is hidden: that kind costs no draw.
    expect(meshes.find((m) => m !== lit)?.visible).toBe(false);
    expect(glow.visible).toBe(true);

    setActive(copy, false);
    frame();
    expect(meshes.every((m) => !m.visible)).toBe(true);

    // The next update finds the root destroyed and disposes of its batch, which empties the
    // holder.
    destroyNode(copy);
    frame();
    expect(holder.children).toHaveLength(0);
  });

  test("lit and unlit, flat and smooth parts share one draw; each vertex keeps how its part was shaded", () => {
    const { engine, frame, holder } = setup();
    const root = new Object3D();
    root.userData.batch = true;
    // Each row is a material with the flat and unlit values expected in x and y of its vertices'
    // shade.
    const parts: [Material, number, number][] = [
      [new MeshLambertMaterial({ color: 0xff0000, flatShading: true }), 1, 0],
      [new MeshLambertMaterial({ color: 0x00ff00 }), 0, 0],
      [new MeshBasicMaterial({ color: 0x0000ff }), 0, 1],
    ];
    for (const [material] of parts) root.add(new Mesh(box, material));
    engine.stage.scene3D.add(clonePrefab(root));
    frame();
    expect(holder.children).toHaveLength(1);
    const shade = (holder.children[0] as SkinnedMesh).geometry.getAttribute("shade");
    const perPart = box.getAttribute("position").count;
    parts.forEach(([, flat, unlit], i) => {
      // Parts are merged in child order. The box has 24 vertices, so the three parts begin at 0,
      // 24 and 48.
      expect([shade.getX(i * perPart), shade.getY(i * perPart)]).toEqual([flat, unlit]);
    });
  });

  test("without a batch pass, copies are plain clones", () => {
    // The batcher may still hold an earlier test's stage, but it is not the new engine's, so
    // batching counts as off.
    testEngine();
    const copy = clonePrefab(building().root);
    expect(copy.children[0].children[0].layers.isEnabled(0)).toBe(true);
  });
});
