/*
 * Turns the astronaut on joystick events and, on each frame the stick is held, moves it the way it
 * faces unless a collider is too close ahead. Turning and walking are linked only through the
 * node's rotation, so a held stick that sends no new event keeps the last heading. Setup finds the
 * animator, weapon, vehicle nodes and colliders that the later steps use. When the level finishes,
 * PathMove takes over and brings the astronaut to the rocket.
 */
import type { Object3D } from "three";
import { Vector3 } from "three";
import { backpackConfig, globalConfig } from "../../core/config/Configs";
import { GlobalConfigType } from "../../core/config/GlobalConfigType";
import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { gameInput } from "../../core/GameInput";
import { publish } from "../../core/globals";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { classByName, instanceByName } from "../../core/registry/byName";
import type { MadeOf } from "../../core/registry/classApi";
import { gameManager } from "../../core/states/GameManager";
import { Utils } from "../../core/Utils";
import { Animator } from "../../engine/Animator";
import { Component } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import { logger } from "../../engine/Logger";
import {
  activeInHierarchy,
  addComponent,
  getChildByName,
  getChildByPath,
  getComponent,
  setActive,
} from "../../engine/Nodes";
import { raycastClosest } from "../../engine/Raycast";
import { Rocket } from "../buildings/rocket/Rocket";
import { PathMove, setWorldPosition } from "../movers/PathMove";
import { PlayerAnimator, type PlayerAnimState } from "./PlayerAnimator";

const HIPS = "Armature/mixamorig:Hips";
const WEAPON_PATH = `${HIPS}/mixamorig:Spine/mixamorig:Spine1/mixamorig:Spine2/mixamorig:RightShoulder/mixamorig:RightArm/mixamorig:RightForeArm/mixamorig:RightHand/weapon`;
const LEFT_FOOT = "mixamorig:LeftUpLeg/mixamorig:LeftLeg/mixamorig:LeftFoot";
const RIGHT_FOOT = "mixamorig:RightUpLeg/mixamorig:RightLeg/mixamorig:RightFoot";
/** The player speed boost's factor. */
const SPEED_BUFF = 1.5;
/** Joystick offsets are turned by this so that "up" walks away from the camera, which looks 30 degrees off -Z. */
const CAMERA_YAW = 30;

/**
 * Scratch vectors, reused so that a frame allocates none of them. A value holds only until another
 * method writes the same vector: blockedAhead overwrites spot, which is why onUpdate reads the
 * position into it after that call.
 */
const facing = new Vector3();
const want = new Vector3();
const origin = new Vector3();
const spot = new Vector3();

/**
 * The reach is measured once, but the position is read from the node at every test. A collider may
 * therefore move freely, while a change of scale needs a new collectColliders.
 */
interface Collider {
  node: Object3D;
  /** Ground-plane reach of the collider around its node. */
  reach: number;
}

/** The astronaut: turns toward the joystick, walks while it is held, rides the vehicle of its backpack level. */
export class PlayerController extends Component {
  static override readonly componentName: string = "PlayerController";
  static ins: PlayerController | null = null;
  canCollide = true;
  collisionRadius = 1;
  /** Least distance to an obstacle ahead. */
  radius = 1.5;
  anim: Animator | null = null;
  aniMachine: PlayerAnimator | null = null;
  moveCom: PathMove | null = null;
  weaponNode: Object3D | null = null;
  weapon: MadeOf<"Weapon"> | null = null;
  boardNode: Object3D | null = null;
  gyroscooterNode: Object3D | null = null;
  cloud1Node: Object3D | null = null;
  cloud2Node: Object3D | null = null;
  cloud3Node: Object3D | null = null;
  cloud4Node: Object3D | null = null;
  private colliders: Collider[] = [];
  private readonly near: Object3D[] = [];

  get backpackLevel(): number {
    return progressDataController.progresses.backpack?.level ?? 0;
  }

  /** Units per second at the backpack's level, times the speed boost while it runs. */
  get speed(): number {
    // Falls back to 5 when the level has no configured speed. A base of 15 becomes 15 * 1.5 = 22.5
    // with the boost; a missing boost controller counts as no boost.
    const base = backpackConfig.getCfg(this.backpackLevel)?.speed ?? 5;
    const boost = instanceByName("PlayerSpeedUpController");
    return base * (boost?.isBuff ? SPEED_BUFF : 1);
  }

  init(): void {
    PlayerController.ins = this;
    publish("player", this);
    // Pairs with onSomeBodyCame in onMoveToTargetEnd.
    Rocket.ins?.register();
    logicEventDispatcher.on(GameEvent.OnInputMove, this, this.rotate);
    this.anim = getComponent(this.node, Animator) ?? addComponent(this.node, Animator);
    this.anim.setup();
    this.aniMachine = new PlayerAnimator(this.anim);
    // Sets the Move state. It has to come before updateBackpackLevel, which replaces the state for
    // levels 1 to 3 but leaves it alone at level 0.
    this.aniMachine.init();
    this.moveCom = addComponent(this.node, PathMove);
    this.setUpWeapon();
    const hips = getChildByPath(this.node, HIPS);
    this.boardNode = getChildByName(hips, "board (1)");
    this.gyroscooterNode = getChildByName(hips, "gyroscooter");
    // "CloudCircle (1)" occurs under both feet, so the clouds are looked up foot by foot; a search
    // from the hips could not tell the two apart.
    const left = getChildByPath(hips, LEFT_FOOT);
    const right = getChildByPath(hips, RIGHT_FOOT);
    this.cloud1Node = getChildByName(left, "CloudCircle");
    this.cloud2Node = getChildByName(left, "CloudCircle (1)");
    this.cloud3Node = getChildByName(right, "CloudCircle (1)");
    this.cloud4Node = getChildByName(right, "CloudCircle (2)");
    this.collectColliders();
    this.updateBackpackLevel();
    this.weapon?.updateWeapon();
    logicEventDispatcher.on(GameEvent.OnLevelFinish, this, this.onLevelFinish);
  }

  private setUpWeapon(): void {
    this.weaponNode = getChildByPath(this.node, WEAPON_PATH);
    if (!this.weaponNode) {
      logger.warn("the astronaut has no weapon hand node");
      return;
    }
    const cls = classByName("Weapon");
    if (!cls) {
      // No weapon in this build: the hand stays empty.
      setActive(this.weaponNode, false);
      return;
    }
    this.weapon = addComponent(this.weaponNode, cls);
    this.weapon.init();
  }

  /** Obstacles are the authored colliders of the planet's scene, found once when the player arrives. */
  collectColliders(): void {
    this.colliders = [];
    let root: Object3D = this.node;
    // Climbs to the topmost ancestor below the stage's scene, so the search covers the whole tree
    // the astronaut stands in.
    while (root.parent && root.parent !== engine.stage.scene3D) root = root.parent;
    root.updateMatrixWorld(true);
    root.traverse((o) => {
      if (!o.userData?.collider) return;
      const geometry = (
        o as { geometry?: { boundingSphere: { radius: number } | null; computeBoundingSphere(): void } }
      ).geometry;
      if (!geometry) return;
      if (!geometry.boundingSphere) geometry.computeBoundingSphere();
      o.getWorldScale(spot);
      // The sphere radius is in the geometry's own units, and the largest axis scale is used so
      // that a stretched shape is covered. A box of side 2 has radius 1.73; stretched threefold
      // along one axis it gets a reach of about 5.2.
      const scale = Math.max(Math.abs(spot.x), Math.abs(spot.y), Math.abs(spot.z));
      this.colliders.push({ node: o, reach: (geometry.boundingSphere?.radius ?? 0) * scale });
    });
  }

  /** Joystick offset in UI pixels, x right and y down: the astronaut turns to face it as seen on screen. */
  rotate(v: { x: number; y: number }): void {
    // A stick pushed up, (0, -60), gives (0, 0, 60), which is world +Z. The 30 degrees subtracted
    // below turn that to about (-0.5, 0, 0.87), away from the camera.
    want.set(-v.x, 0, -v.y);
    // A centred stick has no direction, so the last facing stays.
    if (want.lengthSq() === 0) return;
    this.facingOnGround(facing);
    // The turn is measured from the current facing, so repeating the same offset ends at the same
    // heading instead of adding up.
    const degrees = Utils.Angle(facing, want) * Utils.getRotationDirectionByForwardAndDis(facing, want) - CAMERA_YAW;
    Utils.addWorldYaw(this.node, degrees);
  }

  updateBackpackLevel(): void {
    const level = this.backpackLevel;
    if (this.boardNode) setActive(this.boardNode, level === 1);
    if (this.gyroscooterNode) setActive(this.gyroscooterNode, level === 2);
    for (const cloud of [this.cloud1Node, this.cloud2Node, this.cloud3Node, this.cloud4Node]) {
      if (cloud) setActive(cloud, level === 3);
    }
    // Null keeps the animator's current state; at level 0 after init that is Move.
    const state: PlayerAnimState | null = level === 1 ? "Board" : level === 2 ? "Gyro" : level === 3 ? "IronMan" : null;
    if (state) this.aniMachine?.setTrigger(state);
  }

  onLevelFinish(): void {
    const place = Rocket.ins?.place;
    if (!place) {
      logger.warn("no rocket to board");
      return;
    }
    this.moveToTarget(place);
  }

  moveToTarget(target: Object3D): void {
    // onUpdate writes this speed too and would set it back to 0 with no stick held. The running
    // clip lasts through the walk only because onUpdate returns early once play has stopped.
    if (this.aniMachine) this.aniMachine.speed = 1;
    // Boarding uses its own configured speed, not the backpack level's.
    const speed = globalConfig.getNumber(GlobalConfigType.humanMoveSpeed, 5);
    const turn = globalConfig.getNumber(GlobalConfigType.humanRotateSpeed, 150);
    this.moveCom?.startMove(speed, turn, target, this, this.onMoveToTargetEnd);
  }

  onMoveToTargetEnd(): void {
    // Hidden rather than destroyed, so the instance and its node stay valid for others that still
    // refer to them.
    setActive(this.node, false);
    Rocket.ins?.onSomeBodyCame();
  }

  override onUpdate(deltaMs: number): void {
    if (!gameManager.isPlaying || !this.aniMachine) return;
    if (!(gameInput.CanInput && gameInput.IsDown)) {
      this.aniMachine.speed = 0;
      return;
    }
    // Set before the collider test, so a blocked astronaut keeps running in place.
    this.aniMachine.speed = 1;
    this.facingOnGround(facing).normalize();
    this.node.getWorldPosition(origin);
    // The test ray runs along the ground plane, whatever height the node has.
    origin.y = 0;
    if (this.blockedAhead(origin, facing)) return;
    this.node.getWorldPosition(spot);
    // At speed 5 a frame of 100 ms moves 0.5 units, so the pace does not depend on the frame rate.
    spot.addScaledVector(facing, deltaMs * 0.001 * this.speed);
    setWorldPosition(this.node, spot);
  }

  /** An active collider whose surface is less than `radius` ahead on the ground plane. */
  private blockedAhead(from: Vector3, dir: Vector3): boolean {
    const near = this.near;
    near.length = 0;
    for (const c of this.colliders) {
      c.node.getWorldPosition(spot);
      // A cheap distance test keeps the raycast to a few nodes. With a reach of 1.73 and a radius
      // of 1.5, a box 3.3 units away is skipped.
      if (Utils.getXZDistance(spot, from) > c.reach + this.radius) continue;
      // Checked on each call rather than when collecting, so hiding or showing a building takes
      // effect without a new search.
      if (activeInHierarchy(c.node)) near.push(c.node);
    }
    if (near.length === 0) return false;
    const hit = raycastClosest(from, dir, this.radius, near);
    // A hit at exactly the radius does not block.
    return hit !== null && Utils.getXZDistance(hit.point, from) < this.radius;
  }

  /** The way the model faces (its local +Z) on the ground plane. */
  private facingOnGround(out: Vector3): Vector3 {
    // Flattening can leave the vector shorter than 1, so a caller that needs unit length
    // normalizes it.
    this.node.getWorldDirection(out);
    out.y = 0;
    return out;
  }

  override onDestroy(): void {
    logicEventDispatcher.offByObject(this);
    this.aniMachine?.onDestroy();
    this.aniMachine = null;
    this.anim = null;
    this.moveCom = null;
    this.weapon = null;
    this.colliders = [];
    this.near.length = 0;
    // A newer player may already have taken the slot, and clearing it then would unregister the
    // live one.
    if (PlayerController.ins === this) {
      PlayerController.ins = null;
      publish("player", null);
    }
  }
}
