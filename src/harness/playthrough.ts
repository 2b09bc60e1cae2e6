import { type ProgressKey, progressDataController } from "../core/progress/ProgressDataController";
import { FbData } from "../core/save/FbData";
import { otherProgressDataController } from "../core/save/OtherProgressDataController";
import { fsm, GameState } from "../core/states/Fsm";
import { gameManager } from "../core/states/GameManager";
import { LevelManager } from "../core/states/LevelManager";
import type { MemoryStorage } from "../engine/Storage";
import { Bot } from "./Bot";
import { Planner } from "./Planner";
import { type GameCounts, gameCounts } from "./soak";
import { createTestGame, type TestGame } from "./TestGame";

/** Game time the bot may take for one planet (planet 6's rocket alone wants 500 oil). */
export const PLANET_MS = 60 * 60 * 1000;
/** Game time with nothing saved changing, after which the bot is taken to be stuck. */
export const STUCK_MS = 6 * 60 * 1000;

/** Records that carry over from planet to planet: they are not buildings of this planet. */
const CARRIED_OVER: readonly ProgressKey[] = ["lab", "backpack"];

/** One planet of a run, as the command prints it. */
export interface PlanetLine {
  /** The planet played (0 is the first). */
  planet: number;
  name: string;
  /** Game minutes spent on it, arrival to arrival. */
  minutes: number;
  score: number;
  /** Buildings with at least one level when the rocket left. */
  built: number;
  /** Their levels summed. */
  levels: number;
  /** Counts on arrival at the next planet. */
  counts: GameCounts;
}

export interface PlayRun {
  game: TestGame;
  planner: Planner;
  lines: PlanetLine[];
  /** Game minutes from the first frame to the arrival at the last planet. */
  minutes: number;
}

export interface PlayOptions {
  planets: number;
  storage?: MemoryStorage;
  /** Called when the rocket has left a planet, before the arrival. */
  onLeave?(planet: number): void;
  /** Called on the arrival at the next planet, for a command to print as it goes. */
  onPlanet?(line: PlanetLine): void;
}

/** Thrown when the bot cannot get on; the run so far is attached. */
export class StuckError extends Error {
  constructor(
    message: string,
    readonly run: PlayRun,
  ) {
    super(message);
  }
}

const minutesOf = (game: TestGame) => game.clock.elapsed() / 60000;

function buildings(): { built: number; levels: number } {
  let built = 0;
  let levels = 0;
  for (const [key, record] of Object.entries(progressDataController.progresses)) {
    if (CARRIED_OVER.includes(key as ProgressKey) || record.level <= 0) continue;
    built++;
    levels += record.level;
  }
  return { built, levels };
}

/** What moves while the bot gets on: a level, a payment toward one, or what the backpack carries. */
function progressMark(): string {
  const records = progressDataController.list.map((r) => [r.level, r.data.alreadyRes]);
  return JSON.stringify([records, progressDataController.progresses.backpack.resources]);
}

const playing = () => fsm?.state === GameState.PlayingState && gameManager.isPlaying;

/**
 * The real game from the given save (a fresh one by default), played by the harness bot with the joystick only,
 * until it arrives on planet `planets`. Throws a `StuckError` with the bot's last steps when it cannot get on.
 */
export async function playPlanets(opts: PlayOptions): Promise<PlayRun> {
  const game = createTestGame({ storage: opts.storage });
  const planner = new Planner(new Bot(game));
  const run: PlayRun = { game, planner, lines: [], minutes: 0 };
  const fail = (why: string): never => {
    run.minutes = minutesOf(game);
    throw new StuckError(`${why}; last steps: ${planner.log.slice(-16).join(" | ")}`, run);
  };
  await game.until(playing, 60000).catch(() => fail("the game did not start"));
  let arrived = 0;
  for (let planet = otherProgressDataController.GameLevel; planet < opts.planets; planet++) {
    const name = LevelManager.Ins.GetLevelName();
    let best = buildings();
    let mark = progressMark();
    let markedAt = minutesOf(game);
    const start = minutesOf(game);
    while (otherProgressDataController.GameLevel <= planet) {
      if (minutesOf(game) - start > PLANET_MS / 60000)
        fail(`planet ${planet} (${name}) took more than ${PLANET_MS / 60000} game minutes`);
      try {
        await planner.step();
      } catch (error) {
        fail(`on planet ${planet} (${name}) the bot failed: ${error instanceof Error ? error.message : error}`);
      }
      if (otherProgressDataController.GameLevel > planet) break;
      const now = buildings();
      if (now.levels > best.levels) best = now;
      const seen = progressMark();
      if (seen !== mark) [mark, markedAt] = [seen, minutesOf(game)];
      else if (minutesOf(game) - markedAt > STUCK_MS / 60000)
        fail(`stuck on planet ${planet} (${name}): nothing changed for ${STUCK_MS / 60000} game minutes`);
    }
    opts.onLeave?.(planet);
    await game.until(playing, 120000).catch(() => fail(`the rocket from planet ${planet} did not arrive`));
    // Units in flight and the arrival's own effects settle before counting.
    await game.advance(2000);
    const line: PlanetLine = {
      planet,
      name,
      minutes: minutesOf(game) - arrived,
      score: FbData.inst.game.score,
      ...best,
      counts: gameCounts(game.engine),
    };
    arrived = minutesOf(game);
    run.lines.push(line);
    opts.onPlanet?.(line);
  }
  run.minutes = minutesOf(game);
  return run;
}

/** One printed line of a planet: what was played, then the counts the soak watches. */
export function formatLine(l: PlanetLine): string {
  const c = l.counts;
  return (
    `planet ${String(l.planet).padStart(2)} ${l.name.padEnd(9)} ${l.minutes.toFixed(1).padStart(5)} min  ` +
    `score ${String(l.score).padStart(7)}  buildings ${String(l.built).padStart(2)} (levels ${l.levels})  | ` +
    `listeners ${c.listeners} timers ${c.timers} pooled ${c.pooled} live ${c.live} ` +
    `scene ${c.sceneNodes} ui ${c.uiNodes} heap ${c.heapMb.toFixed(0)} MB`
  );
}
