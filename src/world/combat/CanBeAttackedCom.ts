import { Component } from "../../engine/Component";
import { addComponent } from "../../engine/Nodes";
import { CollisionCom } from "../movers/CollisionCom";
import { Weapon } from "./Weapon";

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

/** Rounded to two decimals, as hit points are stored. */
export function round2(v: number): number {
  return Math.round(v * 100) / 100;
}
