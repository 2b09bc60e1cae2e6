// Test-only: the real game inside the stand-in social platform, with the game-server double as its network.
import { afterEach } from "vitest";
import { FbData } from "../core/data/FbData";
import { fsm, GameState } from "../core/Fsm";
import { gameManager } from "../core/GameManager";
import { panelManager } from "../core/PanelManager";
import { setIsFacebook } from "../core/platformFlags";
import type { UIBase } from "../core/UIBase";
import { MemoryStorage } from "../engine/Storage";
import { closeGuidePages } from "../harness/guide";
import { createTestGame, type TestGame } from "../harness/TestGame";
import { platformSettings } from "../platform/settings";
import { friends, ME, ScriptedSocialScreen } from "../platform/socialTestbed";
import { GameServerDouble } from "../standins/GameServerDouble";
import { PLAYER_DATA_KEY, type StandinPerson, StandinSocialSdk } from "../standins/StandinSocialSdk";

export interface SocialGame {
  game: TestGame;
  sdk: StandinSocialSdk;
  screen: ScriptedSocialScreen;
  server: GameServerDouble;
  playerData: MemoryStorage;
}

/**
 * The real game in the social build, playing: the save record from `save` in the platform's player data (or
 * `playerData` as a previous run left it), the player's friends, and the server as `seed` sets it up.
 */
export async function socialGame(
  opts: {
    save?: Record<string, unknown>;
    playerData?: MemoryStorage;
    friends?: StandinPerson[];
    seed?: (server: GameServerDouble) => void;
  } = {},
): Promise<SocialGame> {
  const playerData = opts.playerData ?? new MemoryStorage();
  if (opts.save) playerData.setItem(PLAYER_DATA_KEY, JSON.stringify({ fbdata: JSON.stringify(opts.save) }));
  const screen = new ScriptedSocialScreen();
  const sdk = new StandinSocialSdk(screen, playerData, { ...ME }, opts.friends ?? friends(3));
  (globalThis as { FBInstant?: unknown }).FBInstant = sdk;
  const game = createTestGame();
  const server = new GameServerDouble(platformSettings.gameServerUrl, platformSettings.avatarHostUrl, () =>
    game.engine.now(),
  );
  opts.seed?.(server);
  game.platform.http = server.backend;
  await game.until(() => fsm?.state === GameState.PlayingState && gameManager.isPlaying, 20000);
  // A new player closes the first planet's guide page first.
  await closeGuidePages(game);
  return { game, sdk, screen, server, playerData };
}

/** The save record as the platform's player data holds it now. */
export function cloudRecord(playerData: MemoryStorage): Record<string, unknown> {
  const all = JSON.parse(playerData.getItem(PLAYER_DATA_KEY) ?? "{}");
  return JSON.parse(all.fbdata ?? "null");
}

/** The open dialogs, bottom first. */
export function dialogs(): UIBase[] {
  return [...(panelManager.UIDict.dialog?.componentContainer ?? [])];
}

export function topDialog(): UIBase {
  const all = dialogs();
  const top = all[all.length - 1];
  if (!top) throw new Error("no dialog is open");
  return top;
}

/** An invite record as the server sends it. */
export function joined(n: number, extra: Record<string, unknown> = {}) {
  return {
    SenderID: ME.id,
    RecvID: `r${n}`,
    RecvName: `Player ${n}`,
    RecvPhoto: encodeURIComponent(`https://photos.invalid/r${n}.png`),
    CreatedAt: 1700000000 + n * 86400,
    ...extra,
  };
}

afterEach(() => {
  delete (globalThis as { FBInstant?: unknown }).FBInstant;
  delete (globalThis as { adManager?: unknown }).adManager;
  setIsFacebook(false);
  FbData.cloud = null;
});
