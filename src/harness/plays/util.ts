import { type Object3D, Vector3 } from "three";
import type { ProgressData } from "../../core/progress/ProgressData";
import { activeInHierarchy, getComponent, isDestroyed } from "../../engine/Nodes";
import type { ProgressComWithBtn } from "../../world/buildings/ProgressComWithBtn";
import type {
  ProgressInstBaseWithPanel,
  ProgressInstBaseWithPanelAndBuilding,
} from "../../world/buildings/ProgressInstBaseWithPanel";
import { Resource } from "../../world/movers/Resource";
import type { KeepOff } from "../Bot";
import { type Chore, PRIORITY, type Sink } from "./types";

/** Units lying in a storage's slots that can be picked up. */
export function collectableIn(storage: Object3D | null | undefined): Object3D[] {
  const out: Object3D[] = [];
  for (const slot of storage?.children ?? []) {
    const unit = slot.children[0];
    const res = unit ? getComponent(unit, Resource) : null;
    if (res?.canCollide && !isDestroyed(unit)) out.push(unit);
  }
  return out;
}

/** A floor switch's reach: 1 around the switch, plus the astronaut's own 1. */
export const SWITCH_REACH = 2;

/** The reach of a shown floor switch, for the bot to walk around. */
export function switchZone(button: Object3D | null | undefined): KeepOff[] {
  return button && activeInHierarchy(button)
    ? [{ at: button.getWorldPosition(new Vector3()), radius: SWITCH_REACH }]
    : [];
}

/** Whether the unit still lies where it can be picked up. */
export function stillCollectable(unit: Object3D): boolean {
  const res = getComponent(unit, Resource);
  return !!res && res.canCollide && !isDestroyed(unit) && unit.parent !== null;
}

/** A site the player can pay into now: shown, with its panel up. */
export function openSite(site: ProgressInstBaseWithPanel | null): site is ProgressInstBaseWithPanel {
  const record = site?.data as ProgressData<object> | null | undefined;
  return !!site?.upgradeNode && !!record && activeInHierarchy(site.node) && record.canUpgrade;
}

/**
 * The payment sink of a building's site while it takes payments: "build the X" at level 0, then "upgrade the X".
 */
export function siteSinks(
  site: ProgressInstBaseWithPanel | null,
  what: string,
  firstPriority: number = PRIORITY.firstBuild,
): Sink[] {
  if (!openSite(site)) return [];
  const first = (site.data?.level ?? 0) === 0;
  return [
    {
      name: `${first ? "build" : "upgrade"} the ${what}`,
      priority: first ? firstPriority : PRIORITY.upgrade,
      at: site.upgradeNode!,
      need: () => site.delta,
    },
  ];
}

/** Switching a building's floor switch back on, while it is shown and off: onto the switch, then off toward the site. */
export function switchOnChores(
  site: ProgressInstBaseWithPanelAndBuilding | null,
  com: ProgressComWithBtn | null | undefined,
  what: string,
): Chore[] {
  if (!site?.upgradeNode || !com?.btnNode || !site.modelShown || com.IsOpen) return [];
  const [button, away] = [com.btnNode, site.upgradeNode];
  return [{ name: `switch the ${what} on`, priority: PRIORITY.switchBackOn, run: (bot) => bot.stepOn(button, away) }];
}
