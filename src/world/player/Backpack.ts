import type { Object3D, Vector3 } from "three";
import { Quaternion, Vector3 as V3 } from "three";
import { globalConfig } from "../../core/config/Configs";
import { GlobalConfigType } from "../../core/config/GlobalConfigType";
import { publish } from "../../core/globals";
import type { BackpackData } from "../../core/progress/BackpackData";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { ProgressInstBase } from "../../core/progress/ProgressInstBase";
import { instanceByName } from "../../core/registry/byName";
import { audioController } from "../../core/sound/AudioController";
import { gameManager } from "../../core/states/GameManager";
import { HostType, RESOURCE_TYPE_COUNT, type ResourceType } from "../../core/types";
import { getComponent, isDestroyed } from "../../engine/Nodes";
import { setWorldPosition } from "../movers/PathMove";
import { Resource } from "../movers/Resource";

const COLUMN_STEP = Resource.resWidth;
const ROW_STEP = Resource.resHeight;
const worldPos = new V3();
const worldRot = new Quaternion();
const parentRot = new Quaternion();

/**
 * The units on the astronaut's back: stacked in columns of ten, capped by the backpack level, and handed over
 * one at a time into buildings. The bone node holds exactly the carried units that have landed.
 */
export class Backpack extends ProgressInstBase {
  static override readonly componentName: string = "Backpack";
  static ins: Backpack | null = null;

  override setIns(value: ProgressInstBase | null): void {
    Backpack.ins = value as Backpack | null;
    Resource.backpack = Backpack.ins;
    publish("backpack", Backpack.ins);
  }

  override get data(): BackpackData {
    return progressDataController.progresses.backpack;
  }

  get max(): number {
    return this.data.max;
  }

  /** Includes units still flying to the backpack. */
  get count(): number {
    return this.data.count;
  }

  override init(): void {
    super.init();
    const carried = this.data.resources;
    for (let type = 0; type < RESOURCE_TYPE_COUNT; type++) {
      for (let i = 0; i < (carried[type] ?? 0); i++) {
        Resource.InstantiateResource(type as ResourceType, false, HostType.backpack, true, this.node);
      }
    }
    this.stack();
  }

  checkMax(): boolean {
    return this.count >= this.max;
  }

  getResourceByType(type: ResourceType): Resource | null {
    for (const child of this.node.children) {
      const res = getComponent(child, Resource);
      if (res && res.type === type) return res;
    }
    return null;
  }

  /** The needed types in type order first, then (without force) any other carried type. Allocates nothing. */
  getMatchResource(need: number[], force: boolean): Resource | null {
    for (let i = 0; i < RESOURCE_TYPE_COUNT; i++) {
      if ((need[i] ?? 0) <= 0) continue;
      const res = this.getResourceByType(i as ResourceType);
      if (res) return res;
    }
    if (force) return null;
    for (let i = 0; i < RESOURCE_TYPE_COUNT; i++) {
      if ((need[i] ?? 0) > 0) continue;
      const res = this.getResourceByType(i as ResourceType);
      if (res) return res;
    }
    return null;
  }

  /** One unit paid into a building: it leaves the count at once and a copy flies to the target. */
  DestroyResource(res: Resource, targetNode: Object3D): void {
    audioController.playSound("put 1");
    audioController.playVirbrate();
    res.node.getWorldPosition(worldPos);
    res.node.getWorldQuaternion(worldRot);
    const type = res.type;
    Resource.DestroyResource(res);
    const loose = gameManager.resourceTempNode;
    const flying = Resource.InstantiateResource(type, false, HostType.noHost, false, loose);
    setWorldPosition(flying.node, worldPos);
    if (flying.node.parent) {
      flying.node.parent.getWorldQuaternion(parentRot);
      flying.node.quaternion.copy(worldRot.premultiply(parentRot.invert()));
    }
    const end: Vector3 = targetNode.getWorldPosition(new V3());
    flying.moveToTarget(targetNode, this, Backpack.onFlightDone, 1000, false, end);
  }

  private static onFlightDone(res: Resource | null): void {
    if (res && !res.destroyed && !isDestroyed(res.node)) Resource.DestroyResource(res);
  }

  override onUpgrade(): void {
    instanceByName("PlayerController")?.updateBackpackLevel();
  }

  override onUpdate(): void {
    this.stack();
  }

  /** Columns of ten grow upward and follow each other toward local -x. */
  private stack(): void {
    const perColumn = globalConfig.getNumber(GlobalConfigType.backpackOneColCount, 10);
    const children = this.node.children;
    for (let i = 0; i < children.length; i++) {
      children[i].position.set(-Math.floor(i / perColumn) * COLUMN_STEP, (i % perColumn) * ROW_STEP, 0);
    }
  }
}
