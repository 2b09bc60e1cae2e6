import {
  AdditiveBlending,
  BoxGeometry,
  BufferAttribute,
  BufferGeometry,
  DataTexture,
  DoubleSide,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  Object3D,
  Vector3,
} from "three";
import { Component } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import { ownMaterials, setColor } from "../../engine/Materials";
import { addComponent, getChildByName, setActive } from "../../engine/Nodes";
import { setWorldPosition } from "../movers/PathMove";

/** The bolt's tint on its segments' own materials. */
export const BOLT_COLOR: readonly [number, number, number, number] = [255 / 255, 242 / 255, 49 / 255, 0.5];

const a = new Vector3();
const b = new Vector3();
const mid = new Vector3();
const right = new Vector3();
const forward = new Vector3();
const up = new Vector3();
const eye = new Vector3();
const corner = new Vector3();
const toLocal = new Matrix4();

/** Makes an empty node under `parent`. */
function emptyNode(parent: Object3D, name: string): Object3D {
  const n = new Object3D();
  n.name = name;
  parent.add(n);
  return n;
}

const boxGeometry = new BoxGeometry(1, 1, 1);
const boxMaterial = new MeshBasicMaterial({ color: 0xff00ff, wireframe: true });

/** A 1 x 1 x 1 debug box, hidden. */
function testBox(parent: Object3D): Object3D {
  const box = new Mesh(boxGeometry, boxMaterial);
  box.name = "testBox";
  box.visible = false;
  parent.add(box);
  return box;
}

/**
 * One segment of the bolt: a ribbon one unit wide between two points, turned to face the camera. Its plane is a
 * placement only: the segments of a bolt are drawn together by their `BoltBatch`.
 */
export class LightingLine extends Component {
  static override readonly componentName: string = "LightingLine";
  target1: Object3D | null = null;
  target2: Object3D | null = null;
  stopUpdate = false;
  widthMultiplier = 1;
  plane: Object3D | null = null;

  setTargets(target1: Object3D, target2: Object3D): void {
    this.target1 = target1;
    this.target2 = target2;
  }

  init(): void {
    for (const m of ownMaterials(this.node)) setColor(m, BOLT_COLOR[0], BOLT_COLOR[1], BOLT_COLOR[2], BOLT_COLOR[3]);
    const plane = new Object3D();
    plane.name = "plane";
    plane.matrixAutoUpdate = false;
    this.node.add(plane);
    this.plane = plane;
  }

  /** Places the plane: x along the segment, z toward the camera's side, origin at the midpoint. */
  place(): void {
    const plane = this.plane;
    if (this.stopUpdate || !plane || !this.target1 || !this.target2) return;
    this.target1.getWorldPosition(a);
    this.target2.getWorldPosition(b);
    const length = a.distanceTo(b);
    const world = plane.matrixWorld;
    if (length === 0) {
      world.makeScale(0, 0, 0);
      return;
    }
    mid.addVectors(a, b).multiplyScalar(0.5);
    right.subVectors(b, a).normalize();
    const camera = engine.stage.camera;
    if (camera) camera.getWorldPosition(eye);
    else eye.set(mid.x, mid.y + 10, mid.z + 10);
    forward.crossVectors(right, eye.sub(mid)).normalize();
    up.crossVectors(forward, right);
    // A flat plane with local scale (length, 1, 1): x along the segment, the width along forward (across the view),
    // its face (up) toward the camera.
    world.makeBasis(right.multiplyScalar(length), up, forward.multiplyScalar(this.widthMultiplier));
    world.setPosition(mid);
  }

  override onDestroy(): void {
    this.target1 = null;
    this.target2 = null;
    this.plane = null;
  }
}

/** Across the ribbon: a white-hot core fading through the bolt's yellow to nothing at the edges. */
function glowTexture(): DataTexture {
  const n = 32;
  const data = new Uint8Array(n * 4);
  for (let i = 0; i < n; i++) {
    const t = Math.abs((i + 0.5) / n - 0.5) * 2;
    const core = Math.max(0, 1 - t * 3.2);
    const glow = (1 - t) ** 1.6;
    data[i * 4] = 255;
    data[i * 4 + 1] = Math.round(232 + 23 * core);
    data[i * 4 + 2] = Math.round(60 + 195 * core);
    data[i * 4 + 3] = Math.round(255 * Math.min(1, glow * 0.85 + core));
  }
  const tex = new DataTexture(data, 1, n);
  tex.needsUpdate = true;
  return tex;
}

let sharedMaterial: MeshBasicMaterial | null = null;
function boltMaterial(): MeshBasicMaterial {
  if (!sharedMaterial) {
    sharedMaterial = new MeshBasicMaterial({
      map: glowTexture(),
      transparent: true,
      depthWrite: false,
      depthTest: false,
      side: DoubleSide,
      blending: AdditiveBlending,
      toneMapped: false,
      // Added light is the same in any order: one pass draws both faces as two would, with one shader instead of two.
      forceSinglePass: true,
    });
    sharedMaterial.userData.keep = true;
  }
  return sharedMaterial;
}

// A unit quad in the plane's space: x from -0.5 to 0.5 along the segment, z across it.
const QUAD: readonly [number, number][] = [
  [-0.5, -0.5],
  [0.5, -0.5],
  [0.5, 0.5],
  [-0.5, 0.5],
];

/**
 * Every segment of a bolt in one mesh: each frame the quads are written from the segments' planes, so the whole
 * bolt costs one draw however many segments it has. Drawn over the scene, so no planet's ground can swallow it.
 */
export class BoltBatch {
  readonly mesh: Mesh;
  private readonly positions: Float32Array;

  constructor(
    parent: Object3D,
    private readonly lines: LightingLine[],
  ) {
    const count = lines.length;
    this.positions = new Float32Array(count * 4 * 3);
    const uvs = new Float32Array(count * 4 * 2);
    const index: number[] = [];
    for (let i = 0; i < count; i++) {
      QUAD.forEach(([x, y], k) => {
        uvs[(i * 4 + k) * 2] = x + 0.5;
        uvs[(i * 4 + k) * 2 + 1] = y + 0.5;
      });
      const o = i * 4;
      index.push(o, o + 1, o + 2, o, o + 2, o + 3);
    }
    const geometry = new BufferGeometry();
    geometry.setAttribute("position", new BufferAttribute(this.positions, 3));
    geometry.setAttribute("uv", new BufferAttribute(uvs, 2));
    geometry.setIndex(index);
    this.mesh = new Mesh(geometry, boltMaterial());
    this.mesh.name = "boltBatch";
    this.mesh.frustumCulled = false;
    this.mesh.renderOrder = 10;
    parent.add(this.mesh);
  }

  /** Writes each segment's quad, in the batch mesh's own space. */
  update(): void {
    const mesh = this.mesh;
    mesh.updateWorldMatrix(true, false);
    toLocal.copy(mesh.matrixWorld).invert();
    const p = this.positions;
    for (let i = 0; i < this.lines.length; i++) {
      const line = this.lines[i];
      line.place();
      const plane = line.plane;
      for (let k = 0; k < 4; k++) {
        const [x, y] = QUAD[k];
        corner.set(x, 0, y);
        if (plane) corner.applyMatrix4(plane.matrixWorld).applyMatrix4(toLocal);
        else corner.set(0, 0, 0);
        p.set([corner.x, corner.y, corner.z], (i * 4 + k) * 3);
      }
    }
    const attr = mesh.geometry.getAttribute("position") as BufferAttribute;
    attr.needsUpdate = true;
  }
}

/**
 * The points of a bolt from a start node to a target: the ends on the nodes, every inner point on the line
 * between them thrown sideways and forward by up to one segment length, anew every frame.
 */
class BoltPoints {
  readonly nodes: Object3D[] = [];
  readonly testNodes: Object3D[] = [];
  readonly lines: LightingLine[] = [];
  showTest = false;
  radius = 0;
  batch: BoltBatch | null = null;

  build(root: Object3D): void {
    const pos = getChildByName(root, "pos") ?? emptyNode(root, "pos");
    const testPos = getChildByName(root, "testPos") ?? emptyNode(root, "testPos");
    const lighting = getChildByName(root, "lighting") ?? emptyNode(root, "lighting");
    this.nodes.push(emptyNode(pos, "point0"));
    this.testNodes.push(testBox(testPos));
    lighting.children.slice().forEach((child, i) => {
      const point = emptyNode(pos, `point${i + 1}`);
      this.nodes.push(point);
      this.testNodes.push(testBox(testPos));
      const line = addComponent(child, LightingLine);
      line.setTargets(this.nodes[i], point);
      line.init();
      this.lines.push(line);
    });
    this.batch = new BoltBatch(lighting, this.lines);
  }

  step(start: Object3D, target: Object3D): void {
    const nodes = this.nodes;
    const n = nodes.length;
    if (n < 2) return;
    start.getWorldPosition(a);
    target.getWorldPosition(b);
    setWorldPosition(nodes[0], a);
    setWorldPosition(nodes[n - 1], b);
    this.radius = a.distanceTo(b) / (n - 1);
    for (let i = 1; i < n - 1; i++) {
      const node = nodes[i];
      mid.lerpVectors(a, b, i / (n - 1));
      setWorldPosition(node, mid);
      setWorldPosition(this.testNodes[i], mid);
      node.updateMatrixWorld();
      right.setFromMatrixColumn(node.matrixWorld, 0).normalize();
      forward.setFromMatrixColumn(node.matrixWorld, 2).normalize();
      mid
        .addScaledVector(right, (engine.random() * 2 - 1) * this.radius)
        .addScaledVector(forward, (engine.random() * 2 - 1) * this.radius);
      setWorldPosition(node, mid);
    }
    setWorldPosition(this.testNodes[0], a);
    setWorldPosition(this.testNodes[n - 1], b);
    for (let i = 0; i < this.testNodes.length; i++) {
      // The two ends sit inside the muzzle and the target: their boxes never show.
      this.testNodes[i].visible = this.showTest && i > 0 && i < n - 1;
    }
    this.batch?.update();
  }

  clear(): void {
    this.nodes.length = 0;
    this.testNodes.length = 0;
    this.lines.length = 0;
    // Made for this planet's bolt alone; its material is shared.
    this.batch?.mesh.geometry.dispose();
    this.batch = null;
  }
}

/** The weapon's bolt, on "[Scene]/Other/LightingPlaneH5": shown exactly while it has a target. */
export class LightingPlane extends Component {
  static override readonly componentName: string = "LightingPlane";
  private readonly bolt = new BoltPoints();
  startNode: Object3D | null = null;
  targetNode: Object3D | null = null;

  get nodes(): Object3D[] {
    return this.bolt.nodes;
  }
  get lines(): LightingLine[] {
    return this.bolt.lines;
  }
  get testNodes(): Object3D[] {
    return this.bolt.testNodes;
  }
  get radius(): number {
    return this.bolt.radius;
  }
  get showTest(): boolean {
    return this.bolt.showTest;
  }
  set showTest(value: boolean) {
    this.bolt.showTest = value;
  }
  get batch(): BoltBatch | null {
    return this.bolt.batch;
  }

  init(start: Object3D | null): void {
    this.startNode = start;
    this.bolt.build(this.node);
    this.setTarget(null);
  }

  setTarget(target: Object3D | null): void {
    this.targetNode = target;
    setActive(this.node, !!target);
    if (target && this.startNode) this.bolt.step(this.startNode, target);
  }

  override onUpdate(): void {
    if (this.startNode && this.targetNode) this.bolt.step(this.startNode, this.targetNode);
  }

  override onDestroy(): void {
    this.bolt.clear();
    this.startNode = null;
    this.targetNode = null;
  }
}

/** The bolt of the lightning test scene: the weapon's bolt, on the scene's "Lighting" node. */
export class Lighting extends LightingPlane {
  static override readonly componentName: string = "Lighting";
  get target(): Object3D | null {
    return this.targetNode;
  }
}
