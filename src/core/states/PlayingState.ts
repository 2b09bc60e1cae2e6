import { engine } from "../../engine/Engine";
import { resourceController } from "../loading/ResourceController";
import { FsmState } from "./Fsm";
import { gameManager } from "./GameManager";

/**
 * Play's first moments (its first frame, the pages that open with it) get the network and the main thread to
 * themselves: arrivals then would slow what the player sees first, on a slow phone most of all.
 */
export const REST_AFTER_PLAY_MS = 500;

export class PlayingState extends FsmState {
  override OnEnter(): void {
    gameManager.startGame();
    // What the first planet did not wait for loads a moment later, once (later planets find it in).
    engine.setTimeout(() => void resourceController.loadBehindPlay(), REST_AFTER_PLAY_MS);
  }
}
