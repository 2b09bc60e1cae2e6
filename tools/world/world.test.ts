/*
 * Generates the whole world once into a temporary folder, then reads the files back the way the
 * game would and checks the node names, positions, scales, materials and clips found there. The
 * setup hook fills the folder path and the parsed main scene, which the tests share, while prefabs
 * are parsed from disk on demand. Most checks look a node up by path and then measure it in world
 * space, so a renamed or moved node shows up here. A test that poses or changes a node should work
 * on its own copy, because the main scene is parsed only once. The last test generates a second
 * world and compares it with the first.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { AnimationMixer, Box3, type Material, type Mesh, type Object3D, Vector3 } from "three";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { LEVEL_PREFABS, MAIN_SCENE_PATH, PREFAB_DIR } from "../../src/core/loading/worldFiles";
import { bindableClip } from "../../src/engine/Animator";
import { parseObject3D } from "../../src/engine/Loader";
import { getChildByName, getChildByPath } from "../../src/engine/Nodes";
import { generateWorld } from "./index";

/**
 * Both variables stay unset until the setup hook runs. The tables given to test.each are read
 * earlier, while tests are being collected, so they may hold only plain strings and numbers, and
 * lookups belong inside the test bodies.
 */
let dir: string;
let scene: Object3D;
/**
 * Parses the file again on each call, so a caller gets a tree of its own and may animate it or
 * update its matrices without touching another test.
 */
const prefab = (name: string) => parseObject3D(JSON.parse(readFileSync(join(dir, PREFAB_DIR, name), "utf8")));
const at = (path: string) => getChildByPath(scene, path);
const B = "[Scene]/BUILDINGS/";
const SPINE = "[Scene]/Astronaut/Armature/mixamorig:Hips/mixamorig:Spine/mixamorig:Spine1/mixamorig:Spine2";

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "world-"));
  generateWorld(dir);
  scene = parseObject3D(JSON.parse(readFileSync(join(dir, MAIN_SCENE_PATH), "utf8")));
  // Nothing is rendered in these tests, so no renderer will compute the world matrices. This does
  // it once for the whole tree, forced by the true, before a test reads a matrix directly.
  scene.updateMatrixWorld(true);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Brings the three cases to one array: a mesh with a single material gives a list of one, a mesh
 * with several gives all of them in slot order, and a plain node gives an empty list. Slot order
 * matters to the tint test, which indexes the result.
 */
const mats = (o: Object3D): Material[] => ([] as Material[]).concat((o as Mesh).material ?? []);

describe("the main scene", () => {
  // The scroll offset lives on the texture, so two belts with one texture would move together,
  // while the picture behind it can be shared. With 12 belts the list must show 12 texture ids but
  // a single source id.
  test("every belt scrolls a texture of its own, over one picture that the file holds once", () => {
    const maps: { uuid: string; source: { uuid: string } }[] = [];
    scene.traverse((o) => {
      for (const m of mats(o)) {
        const map = (m as { map?: (typeof maps)[number] | null }).map;
        if (map && (map as unknown as { name: string }).name === "belt") maps.push(map);
      }
    });
    // Keeps the next check from passing on nothing: with no belt found it would compare 0 with 0.
    expect(maps.length).toBeGreaterThan(10);
    expect(new Set(maps.map((t) => t.uuid)).size).toBe(maps.length);
    expect(new Set(maps.map((t) => t.source.uuid)).size).toBe(1);
  });

  test.each([
    "ResourceTempNode",
    "[Renderer]/CameraNode/Main Camera",
    "[Scene]/Other/botMiddlePoint",
    "[Scene]/Other/finishCameraTarget",
    "[Scene]/Other/StartResources",
    "[Scene]/Other/LevelTexts",
    "[Scene]/Other/LevelPermanentNode",
    "[Scene]/Other/FactorySpeedUp",
    "[Scene]/Other/PlayerMoveSpeedUp",
    "[Scene]/Other/LightingPlaneH5/pos",
    "[Scene]/Other/LightingPlaneH5/testPos",
    "[Scene]/Other/LightingPlaneH5/lighting",
    `${SPINE}/Backpack (1)`,
    `${SPINE}/mixamorig:RightShoulder/mixamorig:RightArm/mixamorig:RightForeArm/mixamorig:RightHand/weapon`,
    `${SPINE}/mixamorig:Neck/mixamorig:Head`,
    "[Scene]/Astronaut/Armature/mixamorig:Hips/board (1)",
    "[Scene]/Astronaut/Armature/mixamorig:Hips/gyroscooter",
    "[Scene]/Astronaut/Armature/mixamorig:Hips/mixamorig:LeftUpLeg/mixamorig:LeftLeg/mixamorig:LeftFoot/CloudCircle",
    "[Scene]/Astronaut/Armature/mixamorig:Hips/mixamorig:LeftUpLeg/mixamorig:LeftLeg/mixamorig:LeftFoot/CloudCircle (1)",
    "[Scene]/Astronaut/Armature/mixamorig:Hips/mixamorig:RightUpLeg/mixamorig:RightLeg/mixamorig:RightFoot/CloudCircle (1)",
    "[Scene]/Astronaut/Armature/mixamorig:Hips/mixamorig:RightUpLeg/mixamorig:RightLeg/mixamorig:RightFoot/CloudCircle (2)",
    `${B}Rocket/SM_Prop_Rocket_01/FlashExplosion 1`,
    `${B}Rocket/SM_Prop_Rocket_01/GameObject/SM_Prop_Rocket_01_001`,
    `${B}Rocket/SM_Prop_Rocket_01_002`,
    `${B}Rocket/SM_Prop_Rocket_01_003`,
    `${B}Rocket/SM_Prop_Rocket_01_004`,
    `${B}__OIL/FX_oil`,
    `${B}__PLASTIC/upgradePos1`,
    `${B}__PLASTIC/upgradePos2`,
    `${B}COURIERS`,
    `${B}RV_Resources/ButtonRV`,
    `${B}RV_Resources/Rocket/rv_rocket/FX`,
    `${B}RV_Resources/Rocket/Door`,
    `${B}RV_Resources/NewSend/Storage`,
    `${B}RV_Resources/Storage`,
    `${B}RV_Resources/StorageSendPos`,
    `${B}RV_Resources/Human`,
    `${B}RV_Resources/HumanStartPos`,
    `${B}RV_Resources/HumanGroundPos`,
    `${B}RV_Resources/RocketStartPos`,
    `${B}RV_Resources/RocketGroundPos`,
    `${B}RV_Resources/ParachuteStartPos`,
    `${B}RV_Resources/ParachuteGroundPos`,
  ])("has %s", (path) => {
    expect(at(path)).not.toBeNull();
  });

  // A building's model is its first child, a rule the panel and site marker test below checks for
  // most buildings. A missing building gives null instead of throwing here.
  const model = (b: string) => at(`${B}${b}`)?.children[0] ?? null;
  test.each([
    ["__OIL", "0/**OIL_FACTORY/Cube_001"],
    ["__OIL", "0/**OIL_FACTORY/Cube_002/Cube_004"],
    ["__OIL", "0/GameObject"],
    ["__PLASTIC", "0/**PLASTIC_FACTORY/factory_plastic"],
    ["__PLASTIC", "0/**PLASTIC_FACTORY/GameObject"],
    ["__PLASTIC", "0/**PLASTIC_FACTORY/conveyorPlace"],
    ["__PLASTIC", "0/**PLASTIC_FACTORY/Resource_oil (5)"],
    ["__PLASTIC", "0/**PLASTIC_FACTORY/StartPos"],
    ["__PLASTIC", "0/**PLASTIC_FACTORY/GameObject (2)"],
    ["_IRON", "0/**IRON_FACTORY/IRON_HARVESTER/materialLack"],
    ["_IRON", "0/**IRON_FACTORY/stationNode"],
    ["__GREENHOUSE PANELS", "ITEM_GREENHOUSE/greenhouse/Circle_001"],
    ["__GREENHOUSE PANELS", "ITEM_GREENHOUSE/greenhouse/Circle"],
    ["CONVEYOR", "0/Conveyor/ButtonConveyor"],
    ["LAB", "place"],
    ["CARRIAGE", "oilPos"],
    ["CARRIAGE", "rocketPos"],
    ["CARRIAGE", "rocketTempPos"],
    ["SafetyRocketStorage(Tube) _h5", "Button"],
    ["SafetyRocketStorage(Tube) _h5", "outGroundStorage"],
    ["SafetyRocketStorage(Tube) _h5", "outStorageSendPos"],
    ["SafetyRocketStorage(Tube) _h5", "outGroundWindFxPos"],
    ["SafetyRocketStorage(Tube) _h5", "TubeModel/entrance"],
    ["SafetyRocketStorage(Tube) _h5", "TubeModel/export"],
    ["SafetyRocketStorage(Tube) _h5", "TubeModel/WhiteSmoke"],
    ["SafetyRocketStorage(Tube) _h5", "TubeModel/Trails"],
  ])("the model of %s has %s", (b, path) => {
    expect(getChildByPath(model(b), path)).not.toBeNull();
  });

  // The name search goes through the whole subtree and returns the first hit, so comparing the
  // parent proves that the panel and marker hang directly under the building. A node called
  // "panel" inside the model would be met first and fail this. RocketStorage is the exception to
  // the order rule, with the panel itself as first child.
  test.each([
    "RocketStorage",
    "__GREENHOUSE PANELS",
    "__OIL",
    "__PLASTIC",
    "_IRON",
    "__RUN PANELS__1",
    "__RUN PANELS__2",
    "__RUN PANELS__3",
    "CONVEYOR",
    "CARRIAGE",
    "RAILS",
    "LAB",
    "__SOLAR PANELS",
    "__WINDFARM",
  ])("%s has a panel and a site marker, and its model first", (b) => {
    const node = at(`${B}${b}`)!;
    expect(node.getObjectByName("panel")?.parent).toBe(node);
    expect(node.getObjectByName("groundPos")?.parent).toBe(node);
    const first = node.children[0].name;
    if (b === "RocketStorage") expect(first).toBe("panel");
    else expect(["panel", "groundPos"]).not.toContain(first);
  });

  /** A node under a building's model: names, or "#i" for child i. */
  const inModel = (b: string, path: string): Object3D | null =>
    path
      .split("/")
      .reduce<Object3D | null>(
        (o, p) => (p === "" || !o ? o : p.startsWith("#") ? (o.children[+p.slice(1)] ?? null) : getChildByName(o, p)),
        model(b),
      );

  // An empty path, as for RAILS, means the model itself. "#0/#0/#1" goes to the first child, its
  // first child, then that one's second child. A path that breaks off gives null and counts as 0
  // children, which fails since the minimums start at 1.
  test.each([
    ["__OIL", "0/**OIL_FACTORY/STORAGE", 60],
    ["__PLASTIC", "0/**PLASTIC_FACTORY/STORAGE", 60],
    ["__PLASTIC", "0/**PLASTIC_FACTORY/placeToResources", 25],
    ["_IRON", "0/**IRON_FACTORY/STORAGE", 60],
    ["_IRON", "0/**IRON_FACTORY/GameObject (2)/outsideMaterials", 30],
    ["_IRON", "0/**IRON_FACTORY/IRON_HARVESTER/model/STORAGE", 30],
    ["_IRON", "0/**IRON_FACTORY/IronOreNodes", 1],
    ["CARRIAGE", "#0/#0/#1", 25],
    ["RAILS", "", 6],
    ["SafetyRocketStorage(Tube) _h5", "RocketPoints", 60],
    ["SafetyRocketStorage(Tube) _h5", "inGroundStorage/STORAGE", 20],
    ["SafetyRocketStorage(Tube) _h5", "TubeModel/Trails", 4],
  ])("%s: %s has at least %i children", (b, path, min) => {
    expect(inModel(b, path)?.children.length ?? 0).toBeGreaterThanOrEqual(min);
  });

  test.each([
    [`${B}COURIERS`, 3],
    ["[Scene]/Other/LevelTexts", 9],
    ["[Scene]/Other/LightingPlaneH5/lighting", 6],
  ])("%s has at least %i children", (path, min) => {
    expect(at(path)!.children.length).toBeGreaterThanOrEqual(min);
  });

  test.each([
    ["__RUN PANELS__1", 4],
    ["__RUN PANELS__2", 4],
    ["__RUN PANELS__3", 4],
    ["__SOLAR PANELS", 4],
    ["__WINDFARM", 2],
  ])("the model of %s holds exactly %i sites, each with a power line of waypoints at one height", (b, count) => {
    const sites = at(`${B}${b}`)!.children[0].children;
    expect(sites).toHaveLength(count);
    for (const s of sites) {
      // The order of the children counts: the first is the node for sparks and the second holds
      // the waypoints.
      const line = s.getObjectByName("line")!;
      expect(line.children[0].name).toBe("sparkParent");
      // Heights are taken in world space, so an offset or tilt in a parent node counts too. The
      // waypoints must agree with the first to within 0.0005.
      const ys = line.children[1].children.map((w) => w.getWorldPosition(new Vector3()).y);
      expect(ys.length).toBeGreaterThanOrEqual(2);
      for (const y of ys) expect(y).toBeCloseTo(ys[0], 3);
      if (b.startsWith("__RUN")) expect(["botPlace", "run_platform"].every((n) => s.getObjectByName(n))).toBe(true);
      if (b === "__WINDFARM") expect(getChildByPath(s, "windfarm/wind2")).not.toBeNull();
    }
  });

  // The columns are the building, the path under its model, the least number of material slots,
  // and the index of the slot that gets tinted. An entry of 2, 1 thus asks for slots 0 and 1 and
  // guards the material in slot 1.
  test.each([
    ["__OIL", "0/**OIL_FACTORY/Cube_001", 1, 0],
    ["__PLASTIC", "0/**PLASTIC_FACTORY/factory_plastic", 2, 1],
    ["__GREENHOUSE PANELS", "ITEM_GREENHOUSE/greenhouse/Circle_001", 3, 2],
    ["__GREENHOUSE PANELS", "ITEM_GREENHOUSE/greenhouse/Circle", 1, 0],
    ["CONVEYOR", "0/Conveyor/Cube_001", 3, 2],
    ["_IRON", "0/**IRON_FACTORY/IRON_HARVESTER/model", 3, 2],
    ["CARRIAGE", "0/0/0", 2, 1],
    ["__RUN PANELS__1", "0/run_platform", 2, 1],
  ])("%s / %s draws %i material slots, the tinted one its own", (b, path, slots, tinted) => {
    const parts = path.split("/");
    let n: Object3D | null = at(`${B}${b}`)!.children[0];
    // Here a part made of digits is a child index and another part is a name searched at any
    // depth. "0/0/0" takes the first child three times, while "0/run_platform" searches below the
    // first site.
    for (const p of parts) n = n && (/^\d+$/.test(p) ? (n.children[+p] ?? null) : (n.getObjectByName(p) ?? null));
    const list = mats(n!);
    expect(list.length).toBeGreaterThanOrEqual(slots);
    const groups = (n as Mesh).geometry.groups;
    // With a list of materials, three draws only the geometry's groups, so a slot that no group
    // points to would never appear. A single material needs no groups and is exempt.
    if (list.length > 1) for (let i = 0; i < slots; i++) expect(groups.some((g) => g.materialIndex === i)).toBe(true);
    let sharers = 0;
    // Tinting changes the material object itself, so any other mesh holding the same object would
    // change colour along with this one. The comparison is by identity: an equal but separate
    // material is fine.
    scene.traverse((o) => {
      if (o !== n && mats(o).includes(list[tinted])) sharers++;
    });
    expect(sharers).toBe(0);
  });

  test("the belt runs toward rising world x, 4.4 to 5 long, and ends at the plastic factory's intake", () => {
    // All three points are read in world space because they sit under different parents. If the
    // start is at x = 2, the end must lie between 6.4 and 7, and the intake within 1.5 of that
    // end, height included.
    const start = at(`${B}CONVEYOR`)!.children[0].getObjectByName("storageStartNode")!.getWorldPosition(new Vector3());
    const end = at(`${B}CONVEYOR`)!.children[0].getObjectByName("endPos")!.getWorldPosition(new Vector3());
    const intake = at(`${B}__PLASTIC`)!.getObjectByName("conveyorPlace")!.getWorldPosition(new Vector3());
    expect(end.x - start.x).toBeGreaterThanOrEqual(4.4);
    expect(end.x - start.x).toBeLessThanOrEqual(5);
    expect(Math.abs(end.z - start.z)).toBeLessThan(0.01);
    expect(intake.distanceTo(end)).toBeLessThan(1.5);
  });

  test("the rocket's door starts open at a negative angle and the boarding point is on the ground", () => {
    const place = at(`${B}Rocket/SM_Prop_Rocket_01/GameObject/SM_Prop_Rocket_01_001`)!;
    // Reordering keeps the orientation but rewrites the angles so that y holds the full turn. In
    // the default order y stays within 90 degrees either way, and a turn of -120 would read as -60
    // with x and z flipped by 180.
    place.rotation.reorder("YXZ");
    expect(place.rotation.y).toBeLessThan(0);
    expect(place.getWorldPosition(new Vector3()).y).toBeCloseTo(0, 3);
  });

  // Units bring their own scale, so the node that receives them must add none. An oil unit of 0.32
  // put into a slot of world scale 2 would show at 0.64.
  test("units land in nodes of world scale 1: the loose-unit node, every slot and the backpack chain", () => {
    const nodes: Object3D[] = [at("ResourceTempNode")!, at(`${SPINE}/Backpack (1)`)!];
    for (const path of ["__OIL", "__PLASTIC", "_IRON"])
      nodes.push(...at(`${B}${path}`)!.getObjectByName("STORAGE")!.children);
    // The iron factory has more than one STORAGE and the search above stops at the first, so the
    // harvester's own is reached through the harvester.
    nodes.push(...at(`${B}_IRON`)!.getObjectByName("IRON_HARVESTER")!.getObjectByName("STORAGE")!.children);
    const safety = at(`${B}SafetyRocketStorage(Tube) _h5`)!;
    // The fourth child of inGroundStorage is taken by position, so adding a node ahead of it
    // changes which slots are checked.
    nodes.push(
      ...safety.getObjectByName("RocketPoints")!.children,
      ...safety.getObjectByName("inGroundStorage")!.children[3].children,
    );
    nodes.push(at(`${B}CONVEYOR`)!.getObjectByName("storageStartNode")!, at("[Scene]/Other/StartResources")!);
    const s = new Vector3();
    for (const n of nodes) {
      n.getWorldScale(s);
      // The node's name goes into both lists only so that a failure tells which node is off.
      // Rounding to three places absorbs the float error of multiplied matrices.
      expect([n.name, s.x, s.y, s.z].map((v) => (typeof v === "number" ? v.toFixed(3) : v))).toEqual([
        n.name,
        "1.000",
        "1.000",
        "1.000",
      ]);
    }
    expect(at(`${SPINE}/Backpack (1)`)!.children).toHaveLength(0);
  });

  test("obstacle colliders straddle y = 0 and are drawn invisibly by their material, never by the node", () => {
    const colliders: Object3D[] = [];
    scene.traverse((o) => o.userData.collider && colliders.push(o));
    for (const l of LEVEL_PREFABS) prefab(l).traverse((o) => o.userData.collider && colliders.push(o));
    expect(colliders.length).toBeGreaterThan(10);
    for (const c of colliders) {
      // Parents are updated as well, since prefab trees have had no matrix pass and the box
      // measurement does not update the ancestors of the node it is given.
      c.updateWorldMatrix(true, false);
      const box = new Box3().setFromObject(c);
      expect(box.min.y).toBeLessThan(0);
      expect(box.max.y).toBeGreaterThan(0);
      // Hiding the node would hide its children too, whereas an invisible material skips only the
      // drawing of this mesh.
      expect(c.visible).toBe(true);
      expect(mats(c).every((m) => m.visible === false)).toBe(true);
    }
  });
});

describe("the greenhouse", () => {
  test("a walk through it and back enters every plant's reach while inside the greenhouse's reach", () => {
    const model = at(`${B}__GREENHOUSE PANELS`)!.children[0];
    const house = getChildByPath(model, "ITEM_GREENHOUSE/greenhouse")!;
    // The first two children of the house are the rows, and each row's first child holds its
    // plants. Reordering these nodes breaks the lookup.
    const plants = [0, 1].flatMap((r) => house.children[r].children[0].children);
    expect(plants).toHaveLength(8);
    for (const p of plants) expect(p.children[p.children.length - 1].children).toHaveLength(0);
    const centre = model.getWorldPosition(new Vector3()).setY(0);
    // Turns the model's own z axis into a world direction. Dropping its height may shorten it, so
    // it is normalized again to keep the walk's distances true.
    const axis = new Vector3(0, 0, 1).transformDirection(model.matrixWorld).setY(0).normalize();
    const picked = new Set<Object3D>();
    const inside = new Set<Object3D>();
    const ground = (o: Object3D) => o.getWorldPosition(new Vector3()).setY(0);
    const walk = (from: number, to: number) => {
      // A walk of 24 units in 400 steps moves 0.06 at a time, far less than the reaches of 3.8 and
      // 4 below, so no entry is stepped over.
      const steps = 400;
      for (let i = 0; i <= steps; i++) {
        const pos = centre.clone().addScaledVector(axis, from + ((to - from) * i) / steps);
        const inHouse = pos.distanceTo(centre) <= 1 + 2.8;
        for (const p of plants) {
          const near = pos.distanceTo(ground(p)) <= 1 + 3;
          // A plant counts only on the step that enters its reach, and only if the house is in
          // reach then. For a plant on the axis at -2, the walk from -12 enters at -6, outside the
          // house's 3.8, and misses it. The way back enters at +2 and picks it.
          if (near && !inside.has(p) && inHouse) picked.add(p);
          if (near) inside.add(p);
          else inside.delete(p);
        }
      }
    };
    walk(-12, 12);
    // The return needs the state left by the first walk: leaving a plant's reach removed it from
    // the set, so it can be entered anew from the other side.
    walk(12, -12);
    expect(picked.size).toBe(8);
  });
});

describe("the astronaut and the crew", () => {
  const clipsOf = (o: Object3D) => o.animations.map((c) => c.name);

  test("the astronaut carries its twelve clips, and every track reaches a bone", () => {
    const astro = at("[Scene]/Astronaut")!;
    expect(clipsOf(astro).sort()).toEqual(
      [
        "Armature|Idle",
        "Armature|Running",
        "Armature|Board1",
        "Armature|Board2",
        "Armature|Gyro1",
        "Armature|Gyro2",
        "Armature|IronMan0",
        "Armature|IronMan0_weapon1",
        "Armature|IronMan0_weapon2",
        "Armature|IronMan1",
        "Armature|IronMan1_weapon1",
        "Armature|IronMan1_weapon2",
      ].sort(),
    );
    // A track is named after its bone and a property, and cutting at the last dot leaves the bone
    // even if its name has dots. A track without a bone would move nothing.
    for (const c of astro.animations)
      for (const t of c.tracks) expect(astro.getObjectByName(t.name.slice(0, t.name.lastIndexOf(".")))).toBeDefined();
  });

  test.each([["[Scene]/Astronaut"], ["Human.lh"]])("running on %s swings the legs", (which) => {
    // The mixer writes poses into the tree it plays on, so the astronaut is cloned to keep the
    // shared scene in its rest pose. The prefab is a fresh copy already.
    const root = which.endsWith(".lh") ? prefab(which) : at(which)!.clone(true);
    const leg = root.getObjectByName("mixamorig:LeftUpLeg")!;
    const clip = root.animations.find((c) => c.name === "Armature|Running")!;
    const mixer = new AnimationMixer(root);
    mixer.clipAction(bindableClip(clip, root)).play();
    const angles: number[] = [];
    // Eight equal steps cover one full cycle. The swing is the gap between the largest and
    // smallest angle, and must exceed 0.5 radians, about 29 degrees.
    for (let i = 0; i < 8; i++) {
      mixer.update(clip.duration / 8);
      angles.push(leg.rotation.x);
    }
    expect(Math.max(...angles) - Math.min(...angles)).toBeGreaterThan(0.5);
  });

  test("the vehicles and clouds start hidden and the weapon's first child is its muzzle", () => {
    for (const name of ["board (1)", "gyroscooter", "CloudCircle", "CloudCircle (1)", "CloudCircle (2)"]) {
      // Walks the whole tree because "CloudCircle (1)" exists under both feet and a search by name
      // would stop at the first. That the nodes exist is checked by the path table above.
      at("[Scene]/Astronaut")!.traverse((o) => o.name === name && expect(o.visible).toBe(false));
    }
    expect(
      at(`${SPINE}/mixamorig:RightShoulder/mixamorig:RightArm/mixamorig:RightForeArm/mixamorig:RightHand/weapon`)!
        .children[0].children,
    ).toHaveLength(0);
  });

  test("the crew prefab has its four clips and the head bone", () => {
    const human = prefab("Human.lh");
    expect(clipsOf(human).sort()).toEqual(["Armature|Drunk", "Armature|Idle", "Armature|Running", "Armature|SitPose"]);
    expect(
      getChildByPath(
        human,
        "Armature/mixamorig:Hips/mixamorig:Spine/mixamorig:Spine1/mixamorig:Spine2/mixamorig:Neck/mixamorig:Head",
      ),
    ).not.toBeNull();
  });
});

describe("prefabs", () => {
  test.each([
    ["oil.lh", 0.32],
    ["plastic.lh", 0.32],
    ["food.lh", 0.32],
    ["iron.lh", 0.32],
    ["crystal.lh", 1.28],
  ])("%s has root scale %f", (name, scale) => {
    const s = prefab(name).scale;
    expect([s.x, s.y, s.z].map((v) => v.toFixed(3))).toEqual([scale, scale, scale].map((v) => v.toFixed(3)));
  });

  test.each(LEVEL_PREFABS.map((l) => [l]))("%s has a terrain to tint, ground and relief in one draw", (name) => {
    const env = prefab(name).getObjectByName("Environment")!;
    expect(env.children).toHaveLength(1);
    const terrain = env.children[0] as Mesh;
    expect(mats(terrain)).toHaveLength(1);
    // The plain and the mountains that frame it.
    terrain.geometry.computeBoundingBox();
    // The height is measured in the geometry's own space, before any node scale.
    expect(terrain.geometry.boundingBox!.max.y).toBeGreaterThan(5);
    expect(terrain.geometry.getAttribute("position").count).toBeGreaterThan(1000);
  });

  test.each(LEVEL_PREFABS.map((l) => [l]))(
    "%s: a shape shared at several sizes is drawn flat or unlit, so it looks as if made at each size",
    (name) => {
      const root = prefab(name);
      const sizes = new Map<string, Set<string>>();
      const users = new Map<string, Mesh[]>();
      root.traverse((o) => {
        const m = o as Mesh;
        if (!m.isMesh) return;
        const key = m.geometry.uuid;
        // Collects, for each geometry, the distinct scales of the meshes that use it, rounded and
        // joined to text so that equal scales fall together. Only the mesh's own scale counts, not
        // that of its parents.
        sizes.set(
          key,
          (sizes.get(key) ?? new Set()).add(
            m.scale
              .toArray()
              .map((v) => v.toFixed(3))
              .join(),
          ),
        );
        users.set(key, [...(users.get(key) ?? []), m]);
      });
      let shared = 0;
      for (const [key, set] of sizes) {
        if (set.size < 2) continue;
        shared++;
        for (const m of users.get(key) ?? [])
          for (const material of mats(m)) {
            // Flat shading takes normals from the drawn faces and a basic material uses no light,
            // so stretching a shared shape cannot leave smooth normals that belong to another
            // size.
            const flat = (material as { flatShading?: boolean }).flatShading === true;
            expect(flat || material.type === "MeshBasicMaterial", `${m.name}: ${material.type}`).toBe(true);
          }
      }
      // A level in which no shape is shared at several sizes would skip the whole check, so at
      // least one is required.
      expect(shared).toBeGreaterThan(0);
    },
  );

  test("the later planets' prefab has crystal rocks and enemy groups with holes, gates, paths and a thief", () => {
    const level = prefab("LEVEL_9.lh");
    expect(level.getObjectByName("CRYSTAL_ORE")!.children.length).toBeGreaterThanOrEqual(3);
    const groups = level.getObjectByName("Enemys")!.children;
    expect(groups.length).toBeGreaterThanOrEqual(3);
    for (const g of groups) {
      expect(g.position.y).toBe(0);
      for (const h of ["EnemyHole1", "EnemyHole2"]) {
        expect(getChildByPath(g, `${h}/home/enemy1home2 (1)`)).not.toBeNull();
        expect(getChildByPath(g, `${h}/home/enemy1home2`)).not.toBeNull();
        expect(getChildByPath(g, `${h}/path`)!.children.length).toBeGreaterThan(0);
      }
      expect(getChildByPath(g, "path1to2")!.children.length).toBeGreaterThan(0);
      const enemy = getChildByPath(g, "enemy")!;
      expect(enemy.animations.map((c) => c.name).sort()).toEqual(["Enemy1Damage", "Enemy1Idle 0", "Enemy1Walk"]);
      expect(getChildByPath(enemy, "Resorces")!.children.length).toBeGreaterThanOrEqual(3);
    }
  });
});

describe("generation", () => {
  // Three gives new objects random ids, so equal bytes mean the ids written must be repeatable.
  // Both runs share one process, so a counter left over from the first would also show as a
  // difference.
  test("two runs write the same bytes", () => {
    const other = mkdtempSync(join(tmpdir(), "world-"));
    try {
      for (const path of generateWorld(other))
        expect(readFileSync(join(other, path)).equals(readFileSync(join(dir, path)))).toBe(true);
    } finally {
      rmSync(other, { recursive: true, force: true });
    }
  });
});
