import { BoxGeometry, Euler, Mesh, MeshLambertMaterial, type Object3D, Quaternion, Vector3 } from "three";
import { globalConfig } from "../../core/config/Configs";
import { GlobalConfigType } from "../../core/config/GlobalConfigType";
import { format } from "../../core/format";
import { PREFAB_DIR } from "../../core/loading/worldFiles";
import { poolManager } from "../../core/Pool";
import { ResourceChangeHost } from "../../core/resources/ResourceChangeHost";
import { ResourceDataFormat } from "../../core/resources/ResourceDataFormat";
import { otherProgressDataController } from "../../core/save/OtherProgressDataController";
import { audioController } from "../../core/sound/AudioController";
import { gameManager } from "../../core/states/GameManager";
import { HostType, ResourceType } from "../../core/types";
import { Utils } from "../../core/Utils";
import { Component } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import { addComponent, getComponent, isDestroyed } from "../../engine/Nodes";
import { CollisionCom } from "./CollisionCom";
import { setWorldPosition } from "./PathMove";
import { ResourceMove } from "./ResourceMove";

const DEG = Math.PI / 180;
const BASE_ROTATION: Record<ResourceType, [number, number, number]> = {
  [ResourceType.oil]: [0, 0, 0],
  [ResourceType.plastic]: [0, 0, 0],
  [ResourceType.food]: [0, 0, -90],
  [ResourceType.iron]: [0, 0, 180],
  [ResourceType.crystal]: [0, 0, 0],
};

/** The unit's trigger radius: it is picked up within 1 + the player's 1 on the ground. */
export const collisionRadius = 1;

const pos = new Vector3();
const quat = new Quaternion();
const parentQuat = new Quaternion();
const euler = new Euler(0, 0, 0, "YXZ");

/** What a unit needs of the backpack: room, and the node it flies to. */
export interface BackpackLike {
  node: Object3D;
  checkMax(): boolean;
}

/**
 * One resource unit: a pooled node that belongs to one host at a time and keeps that host's count true.
 * A unit made from saved counts (`isInit`) adds nothing; pooling takes one off; destroying takes one off
 * only while play runs, so a torn-down scene leaves the counts for the next one to rebuild.
 */
export class Resource extends Component {
  static override readonly componentName: string = "Resource";
  static readonly resPath = `${PREFAB_DIR}{0}.lh`;
  static readonly resWidth = 0.62;
  static readonly resHeight = 0.52;
  static readonly resLength = 0.9;
  /** The live backpack, set by the backpack itself. */
  static backpack: BackpackLike | null = null;

  type: ResourceType = ResourceType.oil;
  hostType: HostType = HostType.noHost;
  col: CollisionCom | null = null;
  moveCom: ResourceMove | null = null;
  targetParent: Object3D | null = null;

  get canCollide(): boolean {
    return this.col?.canCollide ?? false;
  }
  set canCollide(value: boolean) {
    if (this.col) this.col.canCollide = value;
  }

  static InstantiateResource(
    type: ResourceType,
    canCollide: boolean,
    hostType: HostType,
    isInit = false,
    parent: Object3D | null = null,
  ): Resource {
    const name = ResourceType[type];
    let node = poolManager.getNodeFromPool(name);
    let res = node ? getComponent(node, Resource) : null;
    if (!node || !res) {
      node = Utils.getNodeFromPrefab(format(Resource.resPath, name)) ?? placeholderUnit(type);
      res = addComponent(node, Resource);
      res.col = addComponent(node, CollisionCom);
      res.moveCom = addComponent(node, ResourceMove);
    }
    res.init(type, canCollide, hostType, isInit);
    const holder = parent ?? gameManager.resourceTempNode ?? engine.stage.scene3D;
    holder.add(node);
    return res;
  }

  static DestroyResource(res: Resource | null): void {
    if (!res || res.destroyed || isDestroyed(res.node)) return;
    Resource.setBasePose(res.node, res.type);
    poolManager.pushNodeToPool(ResourceType[res.type], res.node);
  }

  /**
   * A unit that lands after its planet has ended: the records were reset for the next planet, so it goes back to
   * its pool without touching any count.
   */
  static DropUncounted(res: Resource): void {
    res.hostType = HostType.noHost;
    Resource.DestroyResource(res);
  }

  /** A decorative unit: no components, lying on its side. */
  static InstantiateResourceNode(type: ResourceType, parent: Object3D): Object3D {
    const name = ResourceType[type];
    const node =
      poolManager.getNodeFromPool(`${name}Node`) ??
      Utils.getNodeFromPrefab(format(Resource.resPath, name)) ??
      placeholderUnit(type);
    node.name = name;
    parent.add(node);
    Resource.setBasePose(node, type);
    node.rotation.x -= 90 * DEG;
    return node;
  }

  static DestroyResourceNode(node: Object3D | null): void {
    if (!node || isDestroyed(node)) return;
    poolManager.pushNodeToPool(`${node.name}Node`, node);
  }

  static GetStartResources(): number[] {
    const key =
      otherProgressDataController.GameLevel === 0
        ? GlobalConfigType.firstLevelStartRes
        : GlobalConfigType.otherLevelStartRes;
    return ResourceDataFormat.formatString(String(globalConfig.getCfgByIndex<string>(key) ?? ""));
  }

  static getScaleBaseByType(type: ResourceType): number {
    return type === ResourceType.crystal ? 1.28 : 0.32;
  }

  static getRotationBaseByType(type: ResourceType): [number, number, number] {
    return BASE_ROTATION[type];
  }

  static playSound(type: ResourceType): void {
    audioController.playSound(ResourceType[type]);
  }

  /** Base scale, and base rotation in world space. */
  static setBasePose(node: Object3D, type: ResourceType): void {
    node.scale.setScalar(Resource.getScaleBaseByType(type));
    const [x, y, z] = Resource.getRotationBaseByType(type);
    euler.set(x * DEG, y * DEG, z * DEG, "YXZ");
    quat.setFromEuler(euler);
    if (node.parent) {
      node.parent.getWorldQuaternion(parentQuat);
      quat.premultiply(parentQuat.invert());
    }
    node.quaternion.copy(quat);
  }

  init(type: ResourceType, canCollide: boolean, hostType: HostType, isInit: boolean): void {
    this.type = type;
    this.hostType = hostType;
    this.col?.init(collisionRadius, this, this.onCollision);
    this.canCollide = canCollide;
    if (!isInit) this.changeHostValue(1);
  }

  moveToTarget(
    target: Object3D,
    caller: unknown,
    onFinish: ((res: Resource) => void) | null,
    duration = 1000,
    isTargetMove = true,
    targetPos: Vector3 | null = null,
  ): void {
    this.moveCom?.startMove(
      target,
      caller,
      onFinish as ((arg: unknown) => void) | null,
      duration,
      isTargetMove,
      targetPos,
    );
  }

  changeHost(hostType: HostType): void {
    this.changeHostValue(-1);
    this.hostType = hostType;
    this.changeHostValue(1);
  }

  changeHostValue(value: number): void {
    if (this.hostType === HostType.noHost) return;
    ResourceChangeHost.changeHostValue(this.hostType, this.type, value);
  }

  /** Without a flag the world pose is kept; with one the local position (or rotation) becomes zero. */
  changeParent(parent: Object3D, forceParentPos = false, forceParentRot = false): void {
    const node = this.node;
    node.getWorldPosition(pos);
    node.getWorldQuaternion(quat);
    parent.add(node);
    if (forceParentPos) node.position.set(0, 0, 0);
    else setWorldPosition(node, pos);
    if (forceParentRot) node.quaternion.identity();
    else {
      parent.getWorldQuaternion(parentQuat);
      node.quaternion.copy(quat.premultiply(parentQuat.invert()));
    }
  }

  /** Ends a flight to a fixed point exactly on it (the flight's last frame stops a little short). */
  settleOnFlightPoint(): void {
    const point = this.moveCom?.targetPos;
    if (point) setWorldPosition(this.node, point);
  }

  forceParentTransform(): void {
    if (!this.node.parent || isDestroyed(this.node.parent)) return;
    this.node.position.set(0, 0, 0);
    this.node.quaternion.identity();
  }

  /** Pick-up: the unit flies 200 ms into the backpack, unless it is full. */
  onCollision(): void {
    const backpack = Resource.backpack;
    if (!backpack || backpack.checkMax()) return;
    this.canCollide = false;
    this.changeHost(HostType.backpack);
    const loose = gameManager.resourceTempNode;
    if (loose) this.changeParent(loose);
    this.moveToTarget(backpack.node, this, this.onArriveBackpack, 200, true);
    Resource.playSound(this.type);
  }

  private onArriveBackpack(): void {
    const backpack = Resource.backpack;
    if (backpack && !isDestroyed(backpack.node)) this.changeParent(backpack.node, true, true);
  }

  override onPushPool(): void {
    this.changeHostValue(-1);
  }

  override onDestroy(): void {
    if (gameManager?.isPlaying) this.changeHostValue(-1);
    this.col = null;
    this.moveCom = null;
    this.targetParent = null;
  }
}

const placeholderGeometry = new BoxGeometry(1.6, 1.4, 2.6);
const placeholderMaterials = new Map<ResourceType, MeshLambertMaterial>();

/** A missing prefab must not stop play: the unit shows as a plain box of its colour. */
function placeholderUnit(type: ResourceType): Object3D {
  let m = placeholderMaterials.get(type);
  if (!m) {
    m = new MeshLambertMaterial({ color: [0x2b2b2b, 0x3fa7f5, 0xe5473b, 0x9aa3ad, 0xb06cff][type] });
    placeholderMaterials.set(type, m);
  }
  const mesh = new Mesh(placeholderGeometry, m);
  mesh.name = ResourceType[type];
  return mesh;
}
