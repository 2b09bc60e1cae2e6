import { worldComponents } from "./core/ReStartState";
import { Backpack } from "./world/Backpack";

/** Hands the world's component classes to the scene set-up, which lives below the world layer. */
export function bindWorldComponents(): void {
  worldComponents.Backpack = Backpack;
}
