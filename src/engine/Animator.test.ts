/*
 * Checks that a clip's position track really moves its bone when the bone's name contains a colon,
 * on the original tree and on a clone, and that clips needing no change come back untouched.
 */
import { AnimationClip, AnimationMixer, Object3D, VectorKeyframeTrack } from "three";
import { describe, expect, test } from "vitest";
import { bindableClip } from "./Animator";

function rig(): { root: Object3D; bone: Object3D } {
  const root = new Object3D();
  const arm = new Object3D();
  arm.name = "Armature";
  const bone = new Object3D();
  bone.name = "mixamorig:Hips";
  root.add(arm);
  arm.add(bone);
  return { root, bone };
}

describe("clips on bones whose names hold track separators", () => {
  test.each([
    ["a name with a colon", "mixamorig:Hips"],
    ["a plain name", "Hips"],
  ])("a position track on %s moves the bone, on the original and on a clone", (_label, name) => {
    const { root, bone } = rig();
    bone.name = name;
    // The height runs from 0 to 2 in one second, so half a second gives 1.
    const clip = new AnimationClip("move", 1, [
      new VectorKeyframeTrack(`${name}.position`, [0, 1], [0, 0, 0, 0, 2, 0]),
    ]);
    // The clip is bound anew for each tree: a clone's nodes have uuids of their own, so tracks
    // addressed to the original would miss them.
    for (const r of [root, root.clone(true)]) {
      const target = r.getObjectByName(name)!;
      const mixer = new AnimationMixer(r);
      mixer.clipAction(bindableClip(clip, r)).play();
      mixer.update(0.5);
      expect(target.position.y).toBeCloseTo(1);
    }
    expect(bone.position.y).toBeCloseTo(1);
  });

  test("tracks whose node is missing, and plain tracks, are left as they are", () => {
    const { root } = rig();
    const clip = new AnimationClip("c", 1, [new VectorKeyframeTrack("mixamorig:Nope.position", [0], [0, 0, 0])]);
    // Identity, not equality: no new clip may be made when no track was re-addressed.
    expect(bindableClip(clip, root)).toBe(clip);
  });
});
