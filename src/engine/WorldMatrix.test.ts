/*
 * Checks that the cached world-position reads give exactly what a full recomputation gives.
 * `reference` multiplies the local matrices down from the root without reading any stored world
 * matrix, and `chain` builds a small new tree for each case. The table warms the cache, applies
 * one change, reads again and compares; the last two tests cover a detached node and a camera.
 * `./Nodes` is imported for its side effects alone.
 */
import { Matrix4, Object3D, PerspectiveCamera, Vector3 } from "three";
import { describe, expect, test } from "vitest";
// The node accessors come with the world-matrix reads.
import "./Nodes";

/** The world matrix from scratch, composed down from the root as three composes it. */
function reference(node: Object3D): Matrix4 {
  // A node with automatic updates off keeps a matrix set by hand. It is cloned because a call for
  // a child multiplies into the matrix it gets back.
  const local = node.matrixAutoUpdate
    ? new Matrix4().compose(node.position, node.quaternion, node.scale)
    : node.matrix.clone();
  return node.parent ? reference(node.parent).multiply(local) : local;
}

function chain() {
  const root = new Object3D();
  const a = new Object3D();
  const b = new Object3D();
  const c = new Object3D();
  const other = new Object3D();
  root.add(a, other);
  a.add(b);
  b.add(c);
  a.position.set(1, 2, 3);
  b.rotation.set(0.3, 0.2, 0.1);
  c.position.set(0, 1, 0);
  other.position.set(-5, 0, 2);
  return { root, a, b, c, other };
}

type Chain = ReturnType<typeof chain>;

describe("world position reads", () => {
  test.each([
    ["nothing moves", () => {}],
    ["the grandparent moves", ({ a }: Chain) => a.position.x++],
    ["the parent turns", ({ b }: Chain) => b.rotateY(0.5)],
    ["the root scales", ({ root }: Chain) => root.scale.set(2, 2, 2)],
    ["the node itself moves", ({ c }: Chain) => c.position.set(4, 0, 0)],
    ["the node changes parent", ({ c, other }: Chain) => other.add(c)],
    [
      "a parent moves, is updated by the whole-tree walk, and moves back",
      ({ root, a }: Chain) => {
        // The position goes from y 2 to 12 and back to 2, so it equals the snapshot again while
        // the world matrix still holds the moved place. Comparing positions alone would keep that
        // wrong answer; the walk has to mark the snapshot stale.
        a.position.y += 10;
        root.updateMatrixWorld(true);
        a.position.y -= 10;
      },
    ],
    [
      "a parent moves, is updated by its own walk down, and moves back",
      ({ a }: Chain) => {
        a.position.y += 10;
        a.updateWorldMatrix(false, true);
        a.position.y -= 10;
      },
    ],
    [
      "a parent's matrix is set by hand",
      ({ b }: Chain) => {
        b.matrixAutoUpdate = false;
        b.matrix.makeTranslation(7, 0, 0);
        b.matrixWorldNeedsUpdate = true;
      },
    ],
  ])("match three's after: %s", (_, change) => {
    const nodes = chain();
    const seen = new Vector3();
    // Twice before, so that the cached answer is the one being checked.
    nodes.c.getWorldPosition(seen);
    nodes.c.getWorldPosition(seen);
    change(nodes);
    nodes.c.getWorldPosition(seen);
    const expected = reference(nodes.c);
    expect(nodes.c.matrixWorld.elements).toEqual(expected.elements);
    expect(nodes.b.matrixWorld.elements).toEqual(reference(nodes.b).elements);
    expect(seen).toEqual(new Vector3().setFromMatrixPosition(expected));
  });

  test("a node taken off its parent holds nothing of its old tree", () => {
    const { c } = chain();
    c.getWorldPosition(new Vector3());
    c.removeFromParent();
    expect((c as Object3D & { _worldSnapshot?: { parent: unknown } })._worldSnapshot?.parent).toBeNull();
    expect(c.getWorldPosition(new Vector3())).toEqual(new Vector3(0, 1, 0));
  });

  test("a camera under a moving node keeps its view matrix in step", () => {
    const { a } = chain();
    const camera = new PerspectiveCamera();
    a.add(camera);
    camera.getWorldPosition(new Vector3());
    a.position.z += 3;
    const p = camera.getWorldPosition(new Vector3());
    // The camera sits at its parent's origin, so z is 3 + 3 = 6.
    expect(p.z).toBeCloseTo(6);
    expect(camera.matrixWorldInverse.elements).toEqual(camera.matrixWorld.clone().invert().elements);
  });
});
