/*
 * Builds the main scene and prints the world x and z of chosen nodes under BUILDINGS, with two
 * decimals, one row per path.
 */
import { Vector3 } from "three";
import { buildMainScene } from "../tools/world/scene";
const s = buildMainScene();
s.updateMatrixWorld(true);
const b = s.getObjectByName("BUILDINGS")!;
const show = (path: string) => {
  let n: any = b;
  for (const part of path.split("/")) n = part === "#0" ? n.children[0] : n.children.find((c: any) => c.name === part);
  const v = n.getWorldPosition(new Vector3());
  console.log(path.padEnd(50), v.x.toFixed(2), v.z.toFixed(2));
};
// In a path, #0 steps to the first child and other parts match a child's name exactly; a part that
// matches nothing makes the next step throw.
for (const p of ["__OIL/panel", "__OIL/#0/0/**OIL_FACTORY/STORAGE", "CONVEYOR/#0/0/Conveyor/storageStartNode", "CONVEYOR/#0/0/Conveyor/endPos", "CONVEYOR/#0/0/Conveyor/ButtonConveyor", "CONVEYOR/panel", "__PLASTIC/#0/0/**PLASTIC_FACTORY/placeToResources", "__PLASTIC/#0/0/**PLASTIC_FACTORY/STORAGE", "__PLASTIC/upgradePos1", "__PLASTIC/upgradePos2", "RAILS/panel", "CARRIAGE/panel", "CARRIAGE/#0/assembly/ButtonCarriage", "CARRIAGE/#0/oilPos", "CARRIAGE/#0/rocketPos", "RocketStorage/panel", "LAB/panel", "Rocket"]) show(p);
