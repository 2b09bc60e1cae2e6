import type { Object3D } from "three";
import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { publish, unpublish } from "../../core/globals";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { instanceByName } from "../../core/registry/byName";
import { gameManager } from "../../core/states/GameManager";
import { LabItemType, ResourceType } from "../../core/types";
import { Component } from "../../engine/Component";
import { addComponent, getChildByPath, isActive, isDestroyed, setActive } from "../../engine/Nodes";
import { Resource } from "../movers/Resource";
import { Backpack } from "../player/Backpack";
import { PlayerController } from "../player/PlayerController";
import type { CanBeAttackedCom } from "./CanBeAttackedCom";
import { LightingPlane } from "./Lighting";

/** Damage per second of attack. */
export const DAMAGE_COUNT = 10;
/** Energy spent per second of attack. */
export const ENERGY_SPEND_COUNT = 1;
/** Energy gained per oil unit burnt. */
export const ENERGY_GET_COUNT = 1;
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
