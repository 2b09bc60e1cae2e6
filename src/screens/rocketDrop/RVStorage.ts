import type { Object3D } from "three";
import { Vector3 } from "three";
import { gameManager } from "../../core/states/GameManager";
import { HostType, RESOURCE_TYPE_COUNT, ResourceType } from "../../core/types";
import { Component } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import { addComponent, getChildByName, isDestroyed, setActive } from "../../engine/Nodes";
import { CollisionCom } from "../../world/movers/CollisionCom";
import { setWorldPosition } from "../../world/movers/PathMove";
import { Resource } from "../../world/movers/Resource";
import { Backpack } from "../../world/player/Backpack";
import { RVController } from "./RVController";
import { type PileCell, RVResourceHeight, RVResourceLength, RVResourceWidth, RVUtils, showMax } from "./RVUtils";

/** The astronaut loads the crate's units standing within this of it (plus his own 1). */
const CRATE_RADIUS = 2;
/** A taken unit's flight to the backpack. */
const FLIGHT_MS = 200;

const cell: PileCell = { x: 0, layer: 0, z: 0 };
const from = new Vector3();

/** Units in a pile are drawn smaller than loose ones, so they fit its cells. */
const PILE_UNIT_SCALE = 0.6;

/** One decorative unit of the pile, under `parent`. */
export function pileUnit(type: ResourceType, parent: Object3D): Object3D {
  const unit = Resource.InstantiateResourceNode(type, parent);
  unit.scale.multiplyScalar(PILE_UNIT_SCALE);
  return unit;
}

/** Lays `node`'s children out as a pile, layers going up (`dir` 1) or hanging down (-1); shows the first `max`. */
export function layOutPile(node: Object3D, dir: 1 | -1, max = Number.POSITIVE_INFINITY): void {
  const units = node.children;
  const n = units.length;
  for (let i = 0; i < n; i++) {
    const unit = units[i];
    const shown = i < max;
    if (unit.visible !== shown) setActive(unit, shown);
    if (!shown) continue;
    RVUtils.sort(i, n, cell);
    unit.position.set(cell.x * RVResourceWidth, dir * cell.layer * RVResourceHeight, cell.z * RVResourceLength);
  }
}

/** A decorative unit's type, from its name (the type's name). */
export function typeOfUnit(unit: Object3D): ResourceType | null {
  const type = (ResourceType as unknown as Record<string, unknown>)[unit.name];
  return typeof type === "number" ? (type as ResourceType) : null;
}

/**
 * The crate the parachute brings: its children are the units waiting to be taken, the first `showMax` of them; the
 * rest wait as counts by type, so a crate left to fill for hours holds numbers rather than thousands of nodes.
 * Standing beside it loads them into the backpack, one a frame, while the backpack has room.
 */
export class RVStorage extends Component {
  static override readonly componentName: string = "RVStorage";
  col: CollisionCom | null = null;
  sendPosNode: Object3D | null = null;
  /** Units past the shown ones, by type. */
  private readonly waiting: number[] = new Array(RESOURCE_TYPE_COUNT).fill(0);

  init(): void {
    this.col = addComponent(this.node, CollisionCom);
    this.col.init(CRATE_RADIUS, this, null, this.onStay);
    const storage = RVController.ins?.storage ?? [];
    for (let type = 0; type < RESOURCE_TYPE_COUNT; type++) {
      const n = storage[type] ?? 0;
      const shown = Math.max(0, Math.min(n, showMax - this.node.children.length));
      for (let i = 0; i < shown; i++) pileUnit(type as ResourceType, this.node);
      this.waiting[type] += n - shown;
    }
    this.sendPosNode = getChildByName(this.node.parent, "StorageSendPos");
  }

  /** The landed load joins the pile, in order; what does not fit the shown pile waits as a count. */
  receive(units: readonly Object3D[]): void {
    for (const unit of units) {
      const type = typeOfUnit(unit);
      if (this.node.children.length < showMax || type === null) this.node.add(unit);
      else {
        this.waiting[type]++;
        Resource.DestroyResourceNode(unit);
      }
    }
  }

  /** The crate's units by type, shown or waiting. */
  contents(): number[] {
    const out = this.waiting.slice();
    for (const unit of this.node.children) {
      const type = typeOfUnit(unit);
      if (type !== null) out[type]++;
    }
    return out;
  }

  /** Units in the crate, shown or waiting. */
  get unitCount(): number {
    let n = this.node.children.length;
    for (const w of this.waiting) n += w;
    return n;
  }

  override onUpdate(): void {
    layOutPile(this.node, 1, showMax);
  }

  private onStay(): void {
    const units = this.node.children;
    const backpack = Backpack.ins;
    const total = this.unitCount;
    if (total === 0 || !backpack || backpack.checkMax()) return;
    // Any unit of the crate alike, shown or waiting.
    const pick = Math.floor(engine.random() * total) % total;
    let type: ResourceType | null;
    if (pick < units.length) {
      const unit = units[pick];
      type = typeOfUnit(unit);
      unit.getWorldPosition(from);
      // Past the shown ones it was hidden: the pool hands it out again to others as a shown unit.
      setActive(unit, true);
      Resource.DestroyResourceNode(unit);
      if (type === null) return;
    } else {
      type = this.takeWaiting(pick - units.length);
      this.node.getWorldPosition(from);
    }
    this.refill();
    RVController.ins?.takeOne(type);
    const res = Resource.InstantiateResource(type, false, HostType.backpack, false, gameManager.resourceTempNode);
    setWorldPosition(res.node, this.sendPosNode ? this.sendPosNode.getWorldPosition(from) : from);
    Resource.playSound(type);
    res.moveToTarget(backpack.node, this, RVStorage.onArrive, FLIGHT_MS, true);
  }

  /** The waiting unit at `index` in type order, taken off its count. */
  private takeWaiting(index: number): ResourceType {
    let type = 0;
    while (index >= this.waiting[type]) index -= this.waiting[type++];
    this.waiting[type]--;
    return type as ResourceType;
  }

  /** A waiting unit takes the place of one taken from the shown pile. */
  private refill(): void {
    if (this.node.children.length >= showMax) return;
    const type = this.waiting.findIndex((n) => n > 0);
    if (type < 0) return;
    this.waiting[type]--;
    pileUnit(type as ResourceType, this.node);
  }

  private static onArrive(res: Resource | null): void {
    const backpack = Backpack.ins;
    if (!res || !backpack || isDestroyed(backpack.node)) return;
    res.changeParent(backpack.node, true, true);
  }

  override onDestroy(): void {
    this.col = null;
    this.sendPosNode = null;
  }
}
