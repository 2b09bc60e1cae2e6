/*
 * Runs one sequence of steps on two bones, one as three makes it and one with the lazy rotation,
 * and expects exactly the same numbers from both. Each bone has its own mixer playing the same
 * clip. The steps build on each other, so a difference left behind by one would carry on into the
 * next.
 */
import { AnimationClip, AnimationMixer, Euler, Object3D, Quaternion, QuaternionKeyframeTrack, Vector3 } from "three";
import { describe, expect, test } from "vitest";
import { lazyRotation } from "./lazyBoneRotation";

// Fails when a three upgrade changes what the lazy rotation relies on: Euler's fields or Quaternion's change callback.
describe("a rig bone's rotation worked out when it is used", () => {
  const turn = (axis: Vector3, angle: number) => new Quaternion().setFromAxisAngle(axis.normalize(), angle);
  const clip = new AnimationClip("sway", 1, [
    new QuaternionKeyframeTrack(
      "bone.quaternion",
      [0, 1],
      [...turn(new Vector3(1, 0.3, 0), 0.2).toArray(), ...turn(new Vector3(0.2, 1, 0.5), 1.9).toArray()],
    ),
  ]);
  type Step = (bone: Object3D, mixer: AnimationMixer) => unknown;
  // Each step is run on an eager bone and on a lazy one; both must hold the same numbers afterwards.
  const steps: [string, Step][] = [
    ["the mixer plays", (_b, m) => void m.update(0.37)],
    ["the rotation is read", (b) => b.rotation.toArray()],
    ["one angle is written", (b) => (b.rotation.y += 0.25)],
    ["the mixer plays again", (_b, m) => void m.update(0.21)],
    ["the rotation is copied out", (b) => new Euler().copy(b.rotation).toArray()],
    [
      "the mixer plays, then the whole rotation is set",
      (b, m) => {
        // The mixer leaves the held angles outdated. The first field that `set` writes syncs them,
        // the other two find nothing stale, and so no late sync overwrites 0.1, 0.2 and 0.3.
        m.update(0.1);
        b.rotation.set(0.1, 0.2, 0.3);
      },
    ],
    [
      "the mixer plays, then the quaternion is read",
      (b, m) => {
        m.update(0.13);
        return b.quaternion.toArray();
      },
    ],
    ["the node is cloned", (b) => b.clone().rotation.toArray()],
  ];

  test("after each use the rotation, the quaternion and what the use saw are three's own", () => {
    const make = (lazyBones: boolean) => {
      const root = new Object3D();
      const bone = new Object3D();
      bone.name = "bone";
      root.add(bone);
      if (lazyBones) lazyRotation(bone);
      const mixer = new AnimationMixer(root);
      mixer.clipAction(clip).play();
      return { bone, mixer };
    };
    const eager = make(false);
    const lazy = make(true);
    for (const [what, step] of steps) {
      const seen = [step(eager.bone, eager.mixer), step(lazy.bone, lazy.mixer)];
      // Reading the rotation here syncs the lazy bone, so no step starts with a stale one. A case
      // that needs staleness must therefore play the mixer and use the bone within one step, as
      // some above do.
      const state = (b: Object3D) => [...b.rotation.toArray(), ...b.quaternion.toArray()];
      expect({ what, seen: seen[1], state: state(lazy.bone) }).toEqual({
        what,
        seen: seen[0],
        state: state(eager.bone),
      });
    }
  });
});
