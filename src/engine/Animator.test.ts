import {
  AnimationClip,
  AnimationMixer,
  Euler,
  Object3D,
  Quaternion,
  QuaternionKeyframeTrack,
  Vector3,
  VectorKeyframeTrack,
} from "three";
import { describe, expect, test } from "vitest";
import { bindableClip, lazyRotation } from "./Animator";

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
    const clip = new AnimationClip("move", 1, [
      new VectorKeyframeTrack(`${name}.position`, [0, 1], [0, 0, 0, 0, 2, 0]),
    ]);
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
    expect(bindableClip(clip, root)).toBe(clip);
  });
});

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
      const state = (b: Object3D) => [...b.rotation.toArray(), ...b.quaternion.toArray()];
      expect({ what, seen: seen[1], state: state(lazy.bone) }).toEqual({
        what,
        seen: seen[0],
        state: state(eager.bone),
      });
    }
  });
});
