import { worldComponents } from "./core/ReStartState";
import { Backpack } from "./world/Backpack";
import { CameraController } from "./world/CameraController";
import { PlayerController } from "./world/PlayerController";
import { Rocket } from "./world/Rocket";

/** Hands the world's component classes to the scene set-up, which lives below the world layer. */
export function bindWorldComponents(): void {
  worldComponents.Rocket = Rocket;
  worldComponents.PlayerController = PlayerController;
  worldComponents.CameraController = CameraController;
  worldComponents.Backpack = Backpack;
}
