/** Whether the player's touch drives the astronaut; dialogs switch it off while they are open. */
export class GameInput {
  CanInput = true;
}

export let gameInput: GameInput;

export function createGameInput(): GameInput {
  gameInput = new GameInput();
  return gameInput;
}
