import {
  CatmullRomCurve3,
  type CylinderGeometry,
  DirectionalLight,
  DoubleSide,
  HemisphereLight,
  Mesh,
  MeshBasicMaterial,
  type Object3D,
  OrthographicCamera,
  Quaternion,
  TubeGeometry,
  Vector3,
} from "three";
import { buildAstronaut } from "./astronaut";
import { C } from "./buildings/common";
import { buildConveyor } from "./buildings/conveyor";
import { buildCouriers, buildRv } from "./buildings/couriers";
import { buildGreenhouse } from "./buildings/greenhouse";
import { buildIron } from "./buildings/iron";
import { buildLab } from "./buildings/lab";
import { buildOil, OIL_STORAGE_AT } from "./buildings/oil";
import { buildPlastic, PLASTIC_CONVEYOR_PLACE } from "./buildings/plastic";
import { buildSolar, buildWindfarm } from "./buildings/power";
import { buildCarriage, buildRails, ROCKET_POS_Z } from "./buildings/rails";
import { buildRocket, buildRocketStorage } from "./buildings/rocket";
import { buildRunPanels } from "./buildings/runPanels";
import { buildSafety, ROCKET_DISTANCE } from "./buildings/safety";
import { at, CONVEYOR_LENGTH, FACE_CAMERA, PLAN, SCREEN_RIGHT, SCREEN_UP, scr, toWorld, WALKS } from "./layout";
import { batched, G, mat, mesh, node, part, place, quatDeg, rng, type Vec, worldPos } from "./mesh";

/** The camera rig's offset from the astronaut and the play size (half the view's height, in world units). */
export const CAMERA_OFFSET: Vec = [27, 46, -46.5];
export const PLAY_SIZE = 15;
export const LETTER_SLOTS = 9;

function put(o: Object3D, p: Vec, rotY = FACE_CAMERA): Object3D {
  return place(o, { p, r: [0, rotY, 0] });
}

function cameraRig(target: Vec): Object3D {
  const aspect = 640 / 1136;
  const cam = new OrthographicCamera(-PLAY_SIZE * aspect, PLAY_SIZE * aspect, PLAY_SIZE, -PLAY_SIZE, 1, 400);
  cam.name = "Main Camera";
  cam.lookAt(-CAMERA_OFFSET[0], -CAMERA_OFFSET[1], -CAMERA_OFFSET[2]);
  cam.userData.orthographicSize = PLAY_SIZE;
  const rig = node(
    "CameraNode",
    { p: [target[0] + CAMERA_OFFSET[0], CAMERA_OFFSET[1], target[2] + CAMERA_OFFSET[2]] },
    [cam],
  );
  return node("[Renderer]", {}, [rig]);
}

function lights(): Object3D {
  // Cool sky, warm bounce from the ground, a late-afternoon sun: soft and friendly, never harsh.
  const hemi = new HemisphereLight(0xe4ecff, 0x6a5566, 1.35);
  hemi.name = "SkyLight";
  // From high on the camera's left, so the faces the camera sees are lit and the tops stay brightest.
  const sun = new DirectionalLight(0xffe4c2, 2.0);
  sun.name = "SunLight";
  sun.position.set(-6, 50, -30);
  return node("Lights", {}, [hemi, sun]);
}

/** Billboard letters of the planet name; each has its own material, which gets the letter's picture. */
function levelTexts(p: Vec): Object3D {
  const holder = node("LevelTexts", { p });
  const face = new Vector3(...CAMERA_OFFSET).normalize();
  holder.lookAt(face.add(holder.position));
  const size = 2.6;
  for (let i = 0; i < LETTER_SLOTS; i++) {
    const m = new MeshBasicMaterial({ color: 0xffffff, transparent: true, depthWrite: false, side: DoubleSide });
    // A flat letter never covers itself: one pass draws both faces as two would, with one shader instead of two.
    m.forceSinglePass = true;
    m.userData.keep = true;
    // Most names have four to six letters: those stand centred in the start view, longer ones run on to the right.
    const x = (i - 2) * size * 0.78;
    holder.add(mesh(`letter${i}`, G.plane(size, size), m, { p: [x, 0, 0] }));
  }
  return holder;
}

/** The bolt's nodes: its points and test boxes are made at run time, its segments are authored. */
export function lightningPlane(name = "LightingPlaneH5"): Object3D {
  const lighting = node("lighting");
  for (let i = 0; i < 7; i++) {
    const m = new MeshBasicMaterial({
      color: 0xfff231,
      transparent: true,
      opacity: 0.5,
      side: DoubleSide,
      depthWrite: false,
    });
    m.userData.keep = true;
    // The segment itself has nothing to draw (its plane is made at run time): keep it off the camera's layer.
    const bolt = mesh(`bolt${i}`, G.empty(), m);
    bolt.layers.set(31);
    lighting.add(bolt);
  }
  return node(name, {}, [node("pos"), node("testPos"), lighting]);
}

function speedPad(name: string, color: number, spots: Vec[]): Object3D {
  const item = node("item", { p: spots[0] }, [
    part("pad", G.cyl(0.8, 0.9, 0.12, 16), C.dark, { p: [0, 0.06, 0] }),
    part("arrow", G.cone(0.45, 0.7, 3), color, { p: [0, 0.35, 0], r: [90, 0, 0] }, { kind: "basic" }),
    part("ring", G.torus(0.75, 0.06, 4, 20), color, { p: [0, 0.14, 0], r: [90, 0, 0] }, { kind: "basic" }),
  ]);
  return node(name, {}, [
    item,
    node(
      "positions",
      {},
      spots.map((p, i) => node(`pos${i}`, { p })),
    ),
  ]);
}

/** A narrow paved walkway along a screen-plan polyline: pale tiles on a dark bed, the joints showing between them. */
function walkway(line: readonly (readonly [number, number])[], studs: number): Object3D {
  const w = node("walkway");
  for (let i = 1; i < line.length; i++) {
    const from = scr(line[i - 1][0], line[i - 1][1]);
    const to = scr(line[i][0], line[i][1]);
    const dx = to[0] - from[0];
    const dz = to[2] - from[2];
    const len = Math.hypot(dx, dz);
    const yaw = (Math.atan2(dx, dz) * 180) / Math.PI;
    const seg = node("segment", { p: [from[0], 0, from[2]], r: [0, yaw, 0] }, [
      part("bed", G.box(1.5, 0.05, len + 0.3), 0x5d5a6e, { p: [0, 0.025, len / 2] }),
    ]);
    const n = Math.max(1, Math.round(len / 1.1));
    const step = len / n;
    for (let k = 0; k < n; k++)
      seg.add(part("tile", G.box(1.22, 0.08, step - 0.14), 0xe6dfd2, { p: [0, 0.04, step * (k + 0.5)] }));
    // Little guide lights on both kerbs, every few tiles.
    for (let k = 2; k < n; k += 4)
      for (const side of [-1, 1])
        seg.add(
          part("stud", G.cyl(0.07, 0.09, 0.1, 6), studs, { p: [side * 0.84, 0.06, step * k] }, { kind: "basic" }),
        );
    w.add(seg);
  }
  return w;
}

/** Little props that make the outpost feel lived in; no collision, away from the walks. */
function props(rand: () => number): Object3D {
  const p = node("Props");
  const crate = (q: Vec, s: number) =>
    node("crate", { p: q, r: [0, rand() * 90, 0] }, [
      part("box", G.box(s, s, s), 0xd8a45a, { p: [0, s / 2, 0] }),
      part("band", G.box(s + 0.02, 0.08, s + 0.02), 0x8a5a33, { p: [0, s * 0.75, 0] }),
    ]);
  const lamp = (q: Vec) =>
    node("lamp", { p: q }, [
      part("pole", G.cyl(0.06, 0.08, 2.4, 6), C.steel, { p: [0, 1.2, 0] }),
      part("bulb", G.sphere(0.2, 8, 6), 0xfff1b0, { p: [0, 2.5, 0] }, { kind: "basic" }),
    ]);
  const antenna = (q: Vec) =>
    node("antenna", { p: q }, [
      part("mast", G.cyl(0.05, 0.12, 4, 5), C.white, { p: [0, 2, 0] }),
      part("dish", G.dome(0.6, 10, 3, Math.PI / 3), C.white, { p: [0, 3.6, 0], r: [140, 0, 0] }),
      part("light", G.sphere(0.1, 6, 4), C.red, { p: [0, 4.1, 0] }, { kind: "basic" }),
    ]);
  p.add(
    crate(scr(9, -3), 0.8),
    crate(scr(9.6, -4.2), 0.6),
    crate(scr(-19, 1), 0.9),
    crate(scr(20, 8), 0.7),
    lamp(scr(-3, -9)),
    lamp(scr(9, -9)),
    lamp(scr(-10, 20)),
    lamp(scr(8, 20)),
    lamp(scr(20, -16)),
    antenna(scr(30, 6)),
    antenna(scr(-24, 30)),
  );
  return p;
}

/** Stands every site's sign post at the back-right of its plate, its sign turned to the camera. */
function orientSitePosts(buildingsRoot: Object3D): void {
  buildingsRoot.updateMatrixWorld(true);
  const facing = quatDeg(0, FACE_CAMERA, 0);
  buildingsRoot.traverse((o) => {
    const post = o.name === "sitePost" ? o : null;
    const plate = post?.parent as Mesh | undefined;
    if (!post || !plate) return;
    const r = (plate.geometry as CylinderGeometry).parameters.radiusTop;
    const centre = worldPos(plate);
    const spot = centre
      .add(SCREEN_RIGHT.clone().multiplyScalar(r * 0.8))
      .add(SCREEN_UP.clone().multiplyScalar(r * 0.55));
    post.position.copy(plate.worldToLocal(spot));
    post.position.y = 0.02;
    const parentQ = plate.getWorldQuaternion(new Quaternion());
    post.quaternion.copy(parentQ.invert().multiply(facing));
  });
}

/** Fills each power line: waypoints from its spark start to the oil rig's intake, and a cable along them. */
function layPowerLines(buildingsRoot: Object3D, intake: Vector3): void {
  buildingsRoot.updateMatrixWorld(true);
  const lines: Object3D[] = [];
  buildingsRoot.traverse((o) => {
    if (o.name === "line" && o.children[0]?.name === "sparkParent") lines.push(o);
  });
  const cableMat = mat(0x8c97ad);
  const y = 0.2;
  for (const line of lines) {
    const start = worldPos(line.children[0]);
    start.y = y;
    // Straight to the rig: the cables fan in toward it like spokes.
    const end = new Vector3(intake.x, y, intake.z);
    const points = [start, start.clone().lerp(end, 0.5), end];
    const holder = line.children[1];
    holder.updateWorldMatrix(true, false);
    const local = points.map((w) => holder.worldToLocal(w.clone()));
    local.forEach((q, i) => {
      holder.add(node(`wp${i}`, { p: [q.x, q.y, q.z] }));
    });
    const cable = line.children[2];
    cable.updateWorldMatrix(true, false);
    const cablePts = points.map((w) => cable.worldToLocal(new Vector3(w.x, 0.08, w.z)));
    const curve = new CatmullRomCurve3(cablePts, false, "catmullrom", 0);
    const tube = new Mesh(new TubeGeometry(curve, 2, 0.045, 4, false), cableMat);
    tube.name = "cableMesh";
    cable.add(tube);
  }
}

export function buildMainScene(): Object3D {
  const rand = rng(42);
  const oilPos = at("oil");
  const oil = put(buildOil(), oilPos);
  const oilStore = toWorld(oilPos, FACE_CAMERA, OIL_STORAGE_AT);

  // The belt leaves the oil yard along world +x and ends at the plastic factory's intake.
  const beltStart: Vec = [oilStore[0] + 2.8, 0, oilStore[2]];
  const conveyor = put(buildConveyor(), beltStart, 0);
  const intake: Vec = [beltStart[0] + CONVEYOR_LENGTH + 0.9, 0, beltStart[2]];
  const pcp = toWorld([0, 0, 0], FACE_CAMERA, PLASTIC_CONVEYOR_PLACE);
  const plastic = put(buildPlastic(), [intake[0] - pcp[0], 0, intake[2] - pcp[2]]);

  // Rails from beside the oil yard up to the rocket storage.
  const railStart: Vec = [oilStore[0] - 2.6, 0, oilStore[2] + 2.4];
  const rails = put(buildRails(), railStart, 0);
  const carriage = put(buildCarriage(), railStart, 0);
  const railEnd: Vec = [railStart[0], 0, railStart[2] + ROCKET_POS_Z];
  const rocketStoragePos: Vec = [railEnd[0] - 3.2, 0, railEnd[2] + 1.2];
  const rocketStorage = put(buildRocketStorage(), rocketStoragePos);

  const rocketPos = at("rocket");
  // Turn the rocket so its door side (local -X) faces the camera.
  const rocket = put(buildRocket(), rocketPos, -120);
  // The safety tower stands ROCKET_DISTANCE from the rocket's axis, its local +z toward it.
  const toCam = SCREEN_RIGHT.clone().multiplyScalar(0.8).sub(SCREEN_UP.clone().multiplyScalar(0.6)).normalize();
  const safetyPos: Vec = [rocketPos[0] + toCam.x * ROCKET_DISTANCE, 0, rocketPos[2] + toCam.z * ROCKET_DISTANCE];
  const safetyYaw = (Math.atan2(-toCam.x, -toCam.z) * 180) / Math.PI;
  const safety = put(buildSafety(), safetyPos, safetyYaw);

  const greenhouse = put(buildGreenhouse(), at("greenhouse"), FACE_CAMERA - 180);
  const runs = ([1, 2, 3] as const).map((g) => put(buildRunPanels(g), at(`runPanels${g}` as const)));
  const lab = put(buildLab(), at("lab"));
  const solar = put(buildSolar(), at("solar"));
  const wind = put(buildWindfarm(), at("windfarm"));

  const ironPos = at("iron");
  const oreWorld: Vec[] = [scr(-25, 14), scr(-27, 6), scr(-22, 20), scr(-29, 12), scr(-20, 2)];
  const oreLocal = oreWorld.map((w) => {
    const dx = w[0] - ironPos[0];
    const dz = w[2] - ironPos[2];
    const r = (-FACE_CAMERA * Math.PI) / 180;
    return [dx * Math.cos(r) + dz * Math.sin(r), 0, -dx * Math.sin(r) + dz * Math.cos(r)] as Vec;
  });
  const iron = put(buildIron(oreLocal), ironPos);

  const [ca, cb] = PLAN.couriers;
  const couriers = buildCouriers([scr(ca, cb), scr(ca + 1.6, cb - 0.6), scr(ca + 3.2, cb - 1.2)]);
  const rv = put(buildRv(), at("rv"));

  const buildings = node("BUILDINGS", {}, [
    rocket,
    rocketStorage,
    greenhouse,
    oil,
    plastic,
    iron,
    ...runs,
    conveyor,
    carriage,
    rails,
    lab,
    solar,
    wind,
    safety,
    couriers,
    rv,
  ]);
  const intakeWorld = new Vector3(...toWorld(oilPos, FACE_CAMERA, [1.3, 0, -2.6]));
  layPowerLines(buildings, intakeWorld);
  orientSitePosts(buildings);

  const ore: Vec[] = oreWorld;
  const start = at("start");
  const other = node("Other", {}, [
    node("botMiddlePoint", { p: at("botMiddle") }),
    node("finishCameraTarget", { p: scr(PLAN.rocket[0] + 2, PLAN.rocket[1] - 8) }),
    node("StartResources", { p: [at("startResources")[0], 0.45, at("startResources")[2]], r: [-90, FACE_CAMERA, 0] }),
    levelTexts(scr(PLAN.start[0], PLAN.start[1] + 6, 6)),
    node("LevelPermanentNode", { p: at("levelPermanent", 19) }),
    speedPad("FactorySpeedUp", C.orange, [scr(-2, -10), scr(8, -10), scr(0, 6)]),
    speedPad("PlayerMoveSpeedUp", C.teal, [scr(-4, -6), scr(10, -7), scr(6, 8)]),
    lightningPlane(),
  ]);

  const ironPads = ore.map((p) =>
    node("ironOre", { p: [p[0], 0, p[2]], r: [0, rand() * 90, 0] }, [
      part("ore", G.dodeca(0.9, 0), 0x7b6a62, { p: [0, 0.35, 0], s: [1.2, 0.6, 1] }),
      part("vein", G.octa(0.35), 0xd9b38c, { p: [0.4, 0.55, 0.2] }, { kind: "standard", metal: 0.6, rough: 0.4 }),
      part("vein", G.octa(0.25), 0xd9b38c, { p: [-0.45, 0.5, -0.1] }, { kind: "standard", metal: 0.6, rough: 0.4 }),
    ]),
  );
  const ground = node("Ground", {}, [
    ...WALKS.map((line, i) => walkway(line, i % 2 ? C.teal : C.yellow)),
    ...ironPads,
    props(rand),
  ]);

  const astronaut = put(buildAstronaut(), start);
  // Every rigid part of the base is drawn in a handful of batched draws; the nodes stay as they are.
  const scene = batched(node("[Scene]", {}, [astronaut, buildings, other, ground, lights()]));
  return node("H5_MainScene", {}, [cameraRig(start), scene, node("ResourceTempNode")]);
}
