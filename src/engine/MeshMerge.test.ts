/*
 * Bakes small meshes with and without a matrix and compares the result with the source geometry,
 * vertex by vertex. The rows pair an indexed box without colours with an unindexed triangle that
 * has them, so both ways of getting an index and a colour are covered.
 */
import { BoxGeometry, BufferAttribute, BufferGeometry, Matrix4, Mesh, MeshLambertMaterial, Vector3 } from "three";
import { describe, expect, test } from "vitest";
import { bakedGeometry } from "./MeshMerge";

function corners(): BufferGeometry {
  const g = new BufferGeometry();
  g.setAttribute("position", new BufferAttribute(new Float32Array([0, 0, 0, 1, 0, 0, 0, 1, 0]), 3));
  g.setAttribute("color", new BufferAttribute(new Float32Array([1, 0, 0, 0, 1, 0, 0, 0, 1]), 3));
  return g;
}

/**
 * Turns and shifts at once: the corner (1, 0, 0) lands near (3.765, -1, 1.356).
 */
const MOVE = new Matrix4().makeRotationY(0.7).setPosition(3, -1, 2);

describe("baking a part for a merge", () => {
  test.each([
    ["an indexed shape with normals", () => new BoxGeometry(1, 2, 3), null],
    ["an indexed shape with normals, moved", () => new BoxGeometry(1, 2, 3), MOVE],
    ["loose corners with their own colours", corners, null],
    ["loose corners with their own colours, moved", corners, MOVE],
  ] as [string, () => BufferGeometry, Matrix4 | null][])(
    "%s: the part's own geometry stays as it was, the bake has its vertices where the matrix puts them",
    (_, make, matrix) => {
      const source = make();
      const material = new MeshLambertMaterial({ color: 0x808080 });
      const mesh = new Mesh(source, material);
      // Array.from copies the numbers, so a bake that wrote into the source arrays would show up
      // as a difference.
      const before = Object.fromEntries(Object.entries(source.attributes).map(([k, a]) => [k, Array.from(a.array)]));
      const baked = bakedGeometry(mesh, matrix, 2);
      for (const [k, values] of Object.entries(before))
        expect(Array.from(source.getAttribute(k).array), k).toEqual(values);
      const from = source.getAttribute("position");
      const to = baked.getAttribute("position");
      const p = new Vector3();
      for (let i = 0; i < from.count; i++) {
        p.fromBufferAttribute(from, i).applyMatrix4(matrix ?? new Matrix4());
        expect(to.getX(i)).toBeCloseTo(p.x, 5);
        expect(to.getY(i)).toBeCloseTo(p.y, 5);
        expect(to.getZ(i)).toBeCloseTo(p.z, 5);
      }
      // The part's colour times its vertices' own, and every corner indexed.
      const own = source.getAttribute("color");
      // The box has no colours and counts as 1; the triangle's first corner has red 1, so both
      // expect the material's own red, in three's linear working space.
      expect(baked.getAttribute("color").getX(0)).toBeCloseTo(material.color.r * (own ? own.getX(0) : 1), 6);
      // The triangle has no index, so the bake must supply one entry per vertex, 3 in all; the box
      // keeps its count of 36.
      expect(baked.index?.count).toBe(source.index?.count ?? from.count);
    },
  );
});
