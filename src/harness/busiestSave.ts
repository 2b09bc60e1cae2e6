import type { ProgressData } from "../core/progress/ProgressData";
import { type ProgressKey, progressDataController } from "../core/progress/ProgressDataController";
import { FBDATA_KEY } from "../core/save/keys";
import { otherProgressDataController } from "../core/save/OtherProgressDataController";
import { fsm, GameState } from "../core/states/Fsm";
import { gameManager } from "../core/states/GameManager";
import { getComponents } from "../engine/Nodes";
import { MemoryStorage } from "../engine/Storage";
import { FactoryStorage } from "../world/buildings/FactoryStorage";
import { MaterialStorage } from "../world/buildings/MaterialStorage";
import { closeGuidePages } from "./guide";
import { createTestGame, type TestGame } from "./TestGame";

/** The last planet of the table. */
export const LAST_PLANET = 11;
/** Levels past this are taken as endless: no record goes higher. */
const LEVEL_CAP = 60;
/** Game time the finished base runs before it is saved, so its storages fill and its workers get going. */
const FILL_MS = 6 * 60 * 1000;

const playing = () => fsm?.state === GameState.PlayingState && gameManager.isPlaying;

/** Records the game never sells: the robots come with their research and stay at level 0. */
const ROBOTS: readonly ProgressKey[] = ["bot1", "bot2", "bot3"];

/**
 * Levels every record as far as the game sells it, through the game's own level-up, the lab first since the others
 * wait on its research; the rocket storage is left alone (its level is the launch). The robots, never sold, are
 * brought out by their own show rule once the lab's research is in.
 */
function levelEverything(): void {
  const { lab, rocketStorage } = progressDataController.progresses;
  const records = [lab, ...progressDataController.list.filter((r) => r !== lab && r !== rocketStorage)];
  for (let changed = true; changed; ) {
    changed = false;
    for (const record of records as ProgressData<object>[]) {
      while (record.canUpgrade && record.level < LEVEL_CAP) {
        record.onCheckLevelUpSuccess();
        changed = true;
      }
    }
  }
  for (const key of ROBOTS) {
    const robot = progressDataController.progresses[key];
    robot.CheckIfWeCanOpenNewObject(false);
    if (!robot.getGameObjectActive()) throw new Error(`the busiest base has no ${key}: its research was not sold`);
  }
}

/** Every output and input store of the base filled to its top, through the stores themselves. */
function fillStorages(game: TestGame): void {
  game.engine.stage.scene3D.traverse((node) => {
    for (const c of getComponents(node)) {
      if (c instanceof FactoryStorage) while (!c.isMax() && c.getSpace() && c.addStorage());
      else if (c instanceof MaterialStorage) while (!c.isMax()) c.fillRes();
    }
  });
}

export interface BusiestBase {
  game: TestGame;
  /** The save record's text as the game wrote it. */
  save: string;
}

/**
 * The busiest base the game has: the last planet with every building at its highest level, run for a few game
 * minutes so its workers, robots, enemies and sparks are at work, its storages filled to the top; then saved.
 */
export async function busiestBase(): Promise<BusiestBase> {
  const storage = new MemoryStorage();
  storage.setItem(
    FBDATA_KEY,
    JSON.stringify({ score: 0, gameAnyDatas: { OtherProgressData: { GameLevel: LAST_PLANET } } }),
  );
  const game = createTestGame({ storage });
  await game.until(playing, 60000);
  await closeGuidePages(game);
  levelEverything();
  await game.advance(FILL_MS);
  await closeGuidePages(game);
  // Levels sold only once something else stood (a research after a building) are taken now.
  levelEverything();
  fillStorages(game);
  await game.advance(3000);
  if (otherProgressDataController.GameLevel !== LAST_PLANET) throw new Error("the busiest base left its planet");
  progressDataController.saveData();
  return { game, save: storage.getItem(FBDATA_KEY) ?? "" };
}
