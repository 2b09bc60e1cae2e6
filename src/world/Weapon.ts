import { type Object3D, Vector3 as V3 } from "three";
import { instanceByName } from "../core/byName";
import { logicEventDispatcher } from "../core/ExEventDispatcher";
import { GameEvent } from "../core/GameEvent";
import { gameManager } from "../core/GameManager";
import { publish, unpublish } from "../core/globals";
import { progressDataController } from "../core/progress/ProgressDataController";
import { HostType, LabItemType, ResourceType } from "../core/types";
import { Component } from "../engine/Component";
import { engine } from "../engine/Engine";
import { addComponent, getChildByPath, isActive, isDestroyed, setActive } from "../engine/Nodes";
import { Backpack } from "./Backpack";
import { CollisionCom } from "./CollisionCom";
import { LightingPlane } from "./Lighting";
import { setWorldPosition } from "./PathMove";
import { PlayerController } from "./PlayerController";
import { Resource } from "./Resource";

/** Damage per second of attack. */
export const DAMAGE_COUNT = 10;
/** Energy spent per second of attack. */
export const ENERGY_SPEND_COUNT = 1;
/** Energy gained per oil unit burnt. */
export const ENERGY_GET_COUNT = 1;
/** An attackable's trigger radius (plus the player's 1). */
export const ATTACK_RADIUS = 3;

/** Everything the lightning gun can hit: a trigger that offers itself to the gun while the astronaut is near. */
export class CanBeAttackedCom extends Component {
  static override readonly componentName: string = "CanBeAttackedCom";
  col: CollisionCom | null = null;

  get canCollide(): boolean {
    return this.col?.canCollide ?? false;
  }
  set canCollide(value: boolean) {
    if (this.col) this.col.canCollide = value;
    if (!value) this.attackOver();
  }

  beforeInit(canCollide: boolean): void {
    this.col = addComponent(this.node, CollisionCom);
    this.col.init(ATTACK_RADIUS, this, this.onCollisionIn, this.onCollisionStand, this.onCollisionOut);
    this.col.canCollide = canCollide;
  }

  onCollisionIn(): void {
    Weapon.ins?.setTarget(this);
  }

  onCollisionStand(): void {
    Weapon.ins?.setTarget(this);
  }

  onCollisionOut(): void {
    this.attackOver();
  }

  /** Whichever attackable the gun holds, it lets go; then this one is told the attack is over. */
  attackOver(): void {
    Weapon.ins?.setTarget(null);
    this.stopAttack();
  }

  underAttack(_damage: number): void {}

  stopAttack(): void {}

  override onDestroy(): void {
    this.col = null;
  }
}

/**
 * The astronaut's lightning gun, from the weapon research on. It locks on to the first attackable in range and
 * burns it while there is energy; energy is oil from the backpack, one unit per second of lightning.
 */
export class Weapon extends Component {
  static override readonly componentName: string = "Weapon";
  static ins: Weapon | null = null;

  energy = 0;
  IsAttacking = false;
  target: CanBeAttackedCom | null = null;
  lighting: LightingPlane | null = null;

  get IsOpen(): boolean {
    return isActive(this.node);
  }

  get muzzle(): Object3D | null {
    return this.node.children[0] ?? null;
  }

  init(): void {
    Weapon.ins = this;
    publish("Weapon", this);
    setActive(this.node, false);
    logicEventDispatcher.on(GameEvent.OnLabLevelUp, this, this.updateWeapon);
    logicEventDispatcher.on(GameEvent.OnLevelFinish, this, this.stop);
    const scene = gameManager.scene;
    const node = scene ? getChildByPath(scene, "[Scene]/Other/LightingPlaneH5") : null;
    if (node) {
      this.lighting = addComponent(node, LightingPlane);
      this.lighting.init(this.muzzle ?? this.node);
    }
  }

  updateWeapon(): void {
    if (!this.IsOpen && progressDataController.progresses.lab.checkLevelEnoughByLabType(LabItemType.weapon, 0)) {
      setActive(this.node, true);
      instanceByName("EnemyController")?.onWeaponActive();
    }
    const animator = PlayerController.ins?.aniMachine;
    if (animator) animator.weapon = this.IsOpen ? 1 : 0;
  }

  /** The first target holds: another one is taken only once the held one is cleared. */
  setTarget(target: CanBeAttackedCom | null): void {
    if (!this.IsOpen) return;
    if (target && this.target) return;
    this.target = target;
  }

  override onUpdate(deltaMs: number): void {
    if (!gameManager.isPlaying) {
      this.stop();
      return;
    }
    const target = this.target;
    if (target && !target.destroyed && this.spend(deltaMs / 1000)) this.attack(target, deltaMs / 1000);
    else this.stop();
  }

  /** Energy for `seconds` of lightning; an oil unit from the backpack when the rest runs short. */
  private spend(seconds: number): boolean {
    const cost = ENERGY_SPEND_COUNT * seconds;
    if (this.energy > cost) {
      this.energy -= cost;
      return true;
    }
    const oil = Backpack.ins?.getResourceByType(ResourceType.oil);
    if (!oil) return false;
    Resource.DestroyResource(oil);
    this.energy += ENERGY_GET_COUNT - cost;
    return true;
  }

  private attack(target: CanBeAttackedCom, seconds: number): void {
    if (!this.IsAttacking) {
      this.IsAttacking = true;
      this.lighting?.setTarget(target.node);
    }
    target.underAttack(DAMAGE_COUNT * seconds);
  }

  /**
   * Stops an attack under way: the bolt goes out and the target is told. Also run when play stops, so no bolt
   * hangs in the air through the walk to the rocket.
   */
  stop(): void {
    if (!this.IsAttacking) return;
    this.IsAttacking = false;
    if (this.lighting && !isDestroyed(this.lighting.node)) this.lighting.setTarget(null);
    const target = this.target;
    this.target = null;
    target?.stopAttack();
  }

  override onDestroy(): void {
    logicEventDispatcher.offByObject(this);
    if (Weapon.ins === this) Weapon.ins = null;
    unpublish("Weapon", this);
    this.target = null;
    this.lighting = null;
  }
}

/** Hit points of a crystal rock. */
export const CRYSTAL_STONE_HP = 50;
/** Crystals a broken rock throws. */
export const CRYSTAL_COUNT = 12;
/** How far from the rock, on x and z, its crystals land. */
export const CRYSTAL_RADIUS = 3;
/** A broken rock grows back after this long (wall clock, ms). */
export const REVIVE_CD = 30000;
const CRYSTAL_FLIGHT_MS = 300;

/** Rounded to two decimals, as hit points are stored. */
export function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

/** A crystal rock: it breaks into crystals after 50 points of lightning and grows back 30 s later. */
export class CrystalStone extends CanBeAttackedCom {
  static override readonly componentName: string = "CrystalStone";
  private m_hp = CRYSTAL_STONE_HP;
  private m_dead = false;
  startReviveTime = 0;

  get hp(): number {
    return this.m_hp;
  }
  set hp(v: number) {
    this.m_hp = round2(v);
  }

  get IsDead(): boolean {
    return this.m_dead;
  }
  set IsDead(value: boolean) {
    this.m_dead = value;
    if (value) this.startReviveTime = engine.now();
  }

  init(): void {
    this.beforeInit(true);
    this.hp = CRYSTAL_STONE_HP;
  }

  override underAttack(damage: number): void {
    if (this.IsDead) return;
    this.hp -= damage;
    if (this.hp <= 0) this.die();
  }

  private die(): void {
    this.IsDead = true;
    this.canCollide = false;
    setActive(this.node, false);
    engine.timer.frameLoop(1, this, this.reviveCheck);
    this.throwCrystals();
  }

  private throwCrystals(): void {
    const from = this.node.getWorldPosition(new V3());
    for (let i = 0; i < CRYSTAL_COUNT; i++) {
      const res = Resource.InstantiateResource(ResourceType.crystal, false, HostType.noHost, false);
      setWorldPosition(res.node, from);
      const to = new V3(
        from.x + (engine.random() * 2 - 1) * CRYSTAL_RADIUS,
        1,
        from.z + (engine.random() * 2 - 1) * CRYSTAL_RADIUS,
      );
      res.moveToTarget(this.node, this, this.onCrystalLanded, CRYSTAL_FLIGHT_MS, false, to);
    }
  }

  private onCrystalLanded(res: Resource | null): void {
    if (!res || res.destroyed) return;
    res.settleOnFlightPoint();
    res.canCollide = true;
  }

  private reviveCheck(): void {
    if (!gameManager.isPlaying) return;
    if (!this.IsDead || engine.now() <= this.startReviveTime + REVIVE_CD) return;
    engine.timer.clear(this, this.reviveCheck);
    this.IsDead = false;
    this.canCollide = true;
    this.hp = CRYSTAL_STONE_HP;
    setActive(this.node, true);
  }

  override onDestroy(): void {
    engine.timer.clearAll(this);
    super.onDestroy();
  }
}
