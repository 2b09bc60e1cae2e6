import type { Object3D } from "three";
import { HemisphereLight, PerspectiveCamera } from "three";
import { G, node, part } from "./mesh";
import { lightningPlane } from "./scene";

/**
 * The lightning test scene, for working on the bolt alone: a camera, a floor, an emitter ("start") and an orb
 * ("target") that circles it. Only loaded when the test switch is on.
 */
export function buildLightingTestScene(): Object3D {
  const cam = new PerspectiveCamera(50, 640 / 1136, 0.5, 200);
  cam.name = "Main Camera";
  cam.position.set(0, 14, 13);
  cam.lookAt(0, 0, 0);
  const sky = new HemisphereLight(0xe4ecff, 0x4a3a56, 1.6);
  sky.name = "SkyLight";
  const start = node("start", { p: [0, 1.6, 0] }, [
    part("pylon", G.cyl(0.35, 0.6, 1.6, 10), 0x5d6b82, { p: [0, -0.8, 0] }),
    part("coil", G.torus(0.42, 0.1, 6, 16), 0xffc233, { p: [0, -0.2, 0], r: [90, 0, 0] }),
    part("tip", G.sphere(0.3, 12, 8), 0xfff6c0, { p: [0, 0.1, 0] }, { kind: "basic" }),
  ]);
  // Ahead of the emitter (its forward, -z), where the circling starts.
  const target = node("target", { p: [0, 1.6, -3.5] }, [
    part("orb", G.sphere(0.6, 14, 10), 0x8b4dff, {}, { flat: false }),
    part("ring", G.torus(0.85, 0.07, 4, 18), 0xc9a3ff, { r: [90, 0, 0] }),
  ]);
  const floor = part("floor", G.circle(14, 32), 0x2f3b52, { r: [-90, 0, 0] });
  const pad = part("pad", G.ring(3.2, 3.8, 40), 0x46587a, { p: [0, 0.02, 0], r: [-90, 0, 0] });
  return node("LightingTest", {}, [
    node("[Renderer]", {}, [cam]),
    sky,
    floor,
    pad,
    start,
    target,
    lightningPlane("Lighting"),
  ]);
}
