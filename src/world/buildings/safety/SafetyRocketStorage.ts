import { type Object3D, Quaternion, Vector3 } from "three";
import { logicEventDispatcher } from "../../../core/events/ExEventDispatcher";
import { GameEvent } from "../../../core/events/GameEvent";
import { gameInput } from "../../../core/GameInput";
import { publish, unpublish } from "../../../core/globals";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import { ProgressInstBase } from "../../../core/progress/ProgressInstBase";
import type { SafetyRocketStorageData } from "../../../core/progress/SafetyRocketStorageData";
import { classByName } from "../../../core/registry/byName";
import type { ApiOf } from "../../../core/registry/classApi";
import { audioController } from "../../../core/sound/AudioController";
import { gameManager } from "../../../core/states/GameManager";
import { HostType, RESOURCE_TYPE_COUNT, ResourceType } from "../../../core/types";
import { Component } from "../../../engine/Component";
import { engine } from "../../../engine/Engine";
import { logger } from "../../../engine/Logger";
import { addComponent, getChildAt, getChildByName, isDestroyed, setActive } from "../../../engine/Nodes";
import { CollisionCom } from "../../movers/CollisionCom";
import { setWorldPosition } from "../../movers/PathMove";
import { Resource } from "../../movers/Resource";
import { SafetyPanelCom } from "../../panels/SafetyPanel";
import { Backpack } from "../../player/Backpack";
import { firstSlotUnit, freeSlot, landingSlot } from "../FactoryStorage";
import { ProgressCom } from "../ProgressCom";
import { fillCD } from "../ProgressInstBaseWithPanel";
import { Rocket } from "../rocket/Rocket";
import { SafetyStateType } from "./SafetyMachine";
import { SafetyButton, Tube } from "./SafetyTube";

/** Flight time of a unit from the backpack into the hopper. */
const HOPPER_FLIGHT_MS = 1000;
/** Flight time of a unit from the pile into the backpack. */
const PILE_FLIGHT_MS = 200;
const PILE_RADIUS = 2;

export const Out_MaxXCount = 5;
export const Out_MaxZCount = 4;
export const Out_ResourceHeight = 0.62;
export const Out_ResourceWidth = 0.52;
export const Out_ResourceLength = 0.9;
export const Out_ShowMax = 100;

const record = (): SafetyRocketStorageData => progressDataController.progresses.safetyRocketStorage;

/** Slots (the node's children) holding one unit each; a slot is reserved while a unit flies to it. */
export class SafetySlots extends Component {
  static override readonly componentName: string = "SafetySlots";
  private readonly reserved = new Set<Object3D>();

  hasRes(slot: Object3D): boolean {
    return this.reserved.has(slot);
  }

  getSpace(): Object3D | null {
    return freeSlot(this.node, this.reserved);
  }

  getStorageResource(): Resource | null {
    return firstSlotUnit(this.node);
  }

  reserve(slot: Object3D, res: Resource): void {
    this.reserved.add(slot);
    res.targetParent = slot;
  }

  /**
   * A flying unit seats in its slot. One that lands after play has stopped is dropped uncounted: it stays counted
   * inside and comes out on the next planet.
   */
  land(res: Resource): void {
    const slot = landingSlot(res, this.reserved, this.destroyed);
    if (slot) res.changeParent(slot, true, true);
  }

  override onDestroy(): void {
    this.reserved.clear();
  }
}

/** The ground hopper: the player pays any carried unit but food into it. */
export class InGroundStorage extends Component {
  static override readonly componentName: string = "InGroundStorage";
  lastFillTime = -1;
  slots: SafetySlots | null = null;
  panelCom: SafetyPanelCom | null = null;

  init(): void {
    const slots = getChildByName(this.node, "STORAGE");
    if (slots) this.slots = addComponent(slots, SafetySlots);
    this.panelCom = addComponent(this.node, SafetyPanelCom);
    this.panelCom.init(this.onFill, this, 0, 0);
  }

  getSpace(): Object3D | null {
    return this.slots?.getSpace() ?? null;
  }

  getStorageResource(): Resource | null {
    return this.slots?.getStorageResource() ?? null;
  }

  /** One payment attempt, every frame the player stays at the hopper. */
  onFill(): void {
    const r = record();
    if (r.insideStorageCount >= r.maxCount) return;
    if (gameInput?.IsDown) return;
    const now = engine.now();
    if (now < this.lastFillTime + fillCD()) return;
    const backpack = Backpack.ins;
    const res = backpack?.getMatchResource(r.getNeedMatch(), r.isForceMatch) ?? null;
    if (!res) return;
    const slot = this.getSpace();
    const slots = this.slots;
    if (!slot || !slots || !gameManager.resourceTempNode) return;
    this.lastFillTime = now;
    res.canCollide = false;
    res.changeHost(HostType.safetyRocketInsideStorage);
    res.changeParent(gameManager.resourceTempNode);
    slots.reserve(slot, res);
    res.moveToTarget(slot, slots, slots.land, HOPPER_FLIGHT_MS, true);
    audioController.playSound("put 1");
    audioController.playVirbrate();
  }

  updatePanel(): void {
    this.panelCom?.updatePanelList(record().insideStorage);
  }

  override onDestroy(): void {
    this.slots = null;
    this.panelCom = null;
  }
}

/** The rocket slots: rebuilt from the counts inside whenever the storage is shown. */
export class InsideStorage extends SafetySlots {
  static override readonly componentName: string = "InsideStorage";
  init(): void {
    const inside = record().insideStorage;
    for (let type = 0; type < RESOURCE_TYPE_COUNT; type++) {
      for (let i = 0; i < (inside[type] ?? 0); i++) {
        const slot = this.getSpace();
        // Units beyond the slots get no node; they stay counted.
        if (!slot) return;
        const res = Resource.InstantiateResource(type, false, HostType.safetyRocketInsideStorage, true, slot);
        res.forceParentTransform();
      }
    }
  }
}

/** Where node i of a pile of n lies, in pile-local coordinates: rows of five along z, four rows a layer. */
export function pilePosition(i: number, n: number, out = new Vector3()): Vector3 {
  const perLayer = Out_MaxXCount * Out_MaxZCount;
  const layer = Math.floor(i / perLayer);
  const j = i % perLayer;
  const row = Math.floor(j / Out_MaxXCount);
  const place = j % Out_MaxXCount;
  const top = Math.floor(n / perLayer);
  const rows = layer === top ? Math.floor((n % perLayer) / Out_MaxXCount) + 1 : Out_MaxXCount;
  const places = layer === top && row === rows - 1 ? ((n % perLayer) % Out_MaxXCount) + 1 : Out_MaxZCount;
  const x = row - (rows - 1) / 2;
  const z = place - (places - 1) / 2;
  return out.set(x * Out_ResourceHeight, layer * Out_ResourceWidth, z * Out_ResourceLength);
}

const pileAt = new Vector3();

/** The pile beside the storage, which the player collects by walking over it. */
export class OutGroundStorage extends Component {
  static override readonly componentName: string = "OutGroundStorage";
  sendPos: Object3D | null = null;
  col: CollisionCom | null = null;

  init(): void {
    this.sendPos = getChildByName(this.node.parent, "outStorageSendPos");
    this.col = addComponent(this.node, CollisionCom);
    this.col.init(PILE_RADIUS, this, null, this.onStay);
    const out = record().outStorage;
    for (let type = 0; type < RESOURCE_TYPE_COUNT; type++)
      for (let i = 0; i < (out[type] ?? 0); i++) Resource.InstantiateResourceNode(type, this.node);
  }

  addRes(type: ResourceType): void {
    const out = record().outStorage;
    out[type] = (out[type] ?? 0) + 1;
    Resource.InstantiateResourceNode(type, this.node);
  }

  /** A unit through the tube lands on the pile; one landing after play has stopped stays counted inside. */
  receive(res: Resource): void {
    if (!gameManager.isPlaying || this.destroyed) {
      Resource.DropUncounted(res);
      return;
    }
    const type = res.type;
    Resource.DestroyResource(res);
    this.addRes(type);
  }

  /** One unit a frame into the backpack, picked at random. */
  private onStay(): void {
    const nodes = this.node.children;
    const backpack = Backpack.ins;
    const from = this.sendPos;
    if (nodes.length === 0 || !backpack || backpack.checkMax() || !from) return;
    const node = nodes[Math.floor(engine.random() * nodes.length)];
    const type = ResourceType[node.name as keyof typeof ResourceType];
    Resource.DestroyResourceNode(node);
    if (type === undefined) return;
    const out = record().outStorage;
    out[type] = Math.max((out[type] ?? 0) - 1, 0);
    const res = Resource.InstantiateResource(type, false, HostType.backpack, false, from);
    res.forceParentTransform();
    Resource.playSound(type);
    res.moveToTarget(backpack.node, this, this.onArriveBackpack, PILE_FLIGHT_MS, true);
  }

  private onArriveBackpack(res: Resource | null): void {
    const backpack = Backpack.ins;
    if (res && backpack && !isDestroyed(backpack.node)) res.changeParent(backpack.node, true, true);
  }

  override onUpdate(): void {
    const nodes = this.node.children;
    const n = nodes.length;
    for (let i = 0; i < n; i++) {
      const shown = i < Out_ShowMax;
      setActive(nodes[i], shown);
      if (shown) nodes[i].position.copy(pilePosition(i, n, pileAt));
    }
  }

  override onDestroy(): void {
    this.sendPos = null;
    this.col = null;
  }
}

const worldPos = new Vector3();
const worldRot = new Quaternion();
const parentRot = new Quaternion();

/** Re-parents keeping the world position and rotation; the local scale stays as it was. */
function reparentKeepingPose(node: Object3D, parent: Object3D): void {
  node.getWorldPosition(worldPos);
  node.getWorldQuaternion(worldRot);
  parent.add(node);
  setWorldPosition(node, worldPos);
  parent.getWorldQuaternion(parentRot);
  node.quaternion.copy(worldRot.premultiply(parentRot.invert()));
}

/**
 * The safety storage's hub: the hopper, the rocket slots, the pile, the tube and its switch, and the machine
 * that moves units between them. At the launch the tube and the rocket slots ride away on the rocket.
 */
export class SafetyRocketStorageCom extends ProgressCom {
  static override readonly componentName: string = "SafetyRocketStorageCom";
  button: SafetyButton | null = null;
  inGroundStorage: InGroundStorage | null = null;
  insideStorage: InsideStorage | null = null;
  outGroundStorage: OutGroundStorage | null = null;
  tube: Tube | null = null;
  entranceNode: Object3D | null = null;
  machine: ApiOf<"SafetyMachine"> | null = null;

  override get data(): SafetyRocketStorageData {
    return record();
  }

  override init(IsReadFile = false): void {
    publish("srs", this);
    const at = (name: string) => getChildByName(this.node, name);
    const button = at("Button");
    const hopper = at("inGroundStorage");
    const slots = at("RocketPoints");
    const pile = at("outGroundStorage");
    const tube = at("TubeModel");
    if (!button || !hopper || !slots || !pile || !tube) {
      logger.warn("the safety storage lacks one of its nodes; it takes nothing");
      return;
    }
    this.button = addComponent(button, SafetyButton);
    this.button.init(this.onBtnClick, this);
    this.inGroundStorage = addComponent(hopper, InGroundStorage);
    this.inGroundStorage.init();
    this.insideStorage = addComponent(slots, InsideStorage);
    this.insideStorage.init();
    this.outGroundStorage = addComponent(pile, OutGroundStorage);
    this.outGroundStorage.init();
    this.tube = addComponent(tube, Tube);
    this.tube.init();
    this.entranceNode = this.tube.entranceNode;
    const cls = classByName("SafetyMachine");
    if (cls) {
      this.machine = new cls();
      this.machine.init(this);
      this.machine.changeState(IsReadFile ? SafetyStateType.SafetyToOut : SafetyStateType.SafetyIn);
    }
    this.inGroundStorage.updatePanel();
    logicEventDispatcher.on(GameEvent.OnSafetyRocketResourceChange, this, this.updatePanel);
    // Any research may raise the capacity (the storage's own level follows the lab's within the same change).
    logicEventDispatcher.on(GameEvent.OnLabLevelUp, this, this.updatePanel);
    logicEventDispatcher.on(GameEvent.OnLevelFinish, this, this.onLevelFinish);
  }

  updatePanel(): void {
    this.inGroundStorage?.updatePanel();
  }

  onBtnClick(): void {
    this.machine?.onBtnClick();
  }

  setBtnState(value: boolean, playSound = true): void {
    this.button?.setBtnState(value, playSound);
  }

  /** Not gated by play: after the launch the machine goes on with what it was doing. */
  override onUpdate(): void {
    this.machine?.update();
  }

  /** The tube and the rocket slots are fastened to the rocket and rise with it. */
  onLevelFinish(): void {
    const body = Rocket.ins?.rocket;
    if (!body) return;
    if (this.tube) reparentKeepingPose(this.tube.node, body);
    if (this.insideStorage) reparentKeepingPose(this.insideStorage.node, body);
  }

  override onDestroy(): void {
    logicEventDispatcher.offByObject(this);
    this.machine?.onDestroy();
    this.machine = null;
    this.button = null;
    this.inGroundStorage = null;
    this.insideStorage = null;
    this.outGroundStorage = null;
    this.tube = null;
    this.entranceNode = null;
    unpublish("srs", this);
  }
}

/** The safety rocket storage: no site and no cost; it shows with the lab's safety research, once the rig is built. */
export class SafetyRocketStorage extends ProgressInstBase {
  static override readonly componentName: string = "SafetyRocketStorage";
  static ins: SafetyRocketStorage | null = null;
  com: SafetyRocketStorageCom | null = null;

  override setIns(value: ProgressInstBase | null): void {
    SafetyRocketStorage.ins = value as SafetyRocketStorage | null;
  }

  override get data(): SafetyRocketStorageData {
    return record();
  }

  override init(): void {
    super.init();
    setActive(this.node, false);
    const hub = getChildAt(this.node, 0);
    if (!hub) {
      logger.warn("the safety storage has no hub node");
      return;
    }
    this.com = addComponent(hub, SafetyRocketStorageCom);
    setActive(hub, false);
  }

  override onShow(isReadFile: boolean): void {
    super.onShow(isReadFile);
    const com = this.com;
    if (!com) return;
    setActive(com.node, true);
    com.init(isReadFile);
  }

  /** A safety research raised the capacity: the bar shows it at once, not at the next payment. */
  override onUpgrade(): void {
    super.onUpgrade();
    this.com?.updatePanel();
  }

  override onDestroy(): void {
    this.com = null;
    super.onDestroy();
  }
}
