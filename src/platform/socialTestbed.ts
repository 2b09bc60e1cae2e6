import { FbData } from "../core/data/FbData";
import { createLogicEventDispatcher } from "../core/ExEventDispatcher";
import { setIsFacebook } from "../core/platformFlags";
import { type Engine, engine } from "../engine/Engine";
import { MemoryStorage } from "../engine/Storage";
import { type TestPlatform, testEngine } from "../harness/testPlatform";
import type { SocialPayload } from "../platform/SocialSdk";
import { GameServerDouble } from "../standins/GameServerDouble";
import { type SocialScreen, type StandinPerson, StandinSocialSdk } from "../standins/StandinSocialSdk";
import { createFBProxy, type FBProxy } from "./FBProxy";
import { platformSettings } from "./settings";

/** A tiny PNG picture as a data URL, a player's photo. */
export const PHOTO =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";

export const ME: StandinPerson = { id: "100", name: "Sam", photo: PHOTO };

/** `n` friends, "f1" to "fn", each with a photo of their own. */
export function friends(n: number): StandinPerson[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `f${i + 1}`,
    name: `Friend ${i + 1}`,
    photo: `https://photos.invalid/f${i + 1}.png`,
  }));
}

/** The player's answers on the platform's screens, set by each test; the platform's notes are kept. */
export class ScriptedSocialScreen implements SocialScreen {
  shares = true;
  inviteTo: string[] = ["f1"];
  choose: string | null = "f1";
  startTournament = true;
  readonly notices: string[] = [];
  readonly tournaments: { title: string; image: string; initialScore: number }[] = [];

  async share(_payload: SocialPayload): Promise<boolean> {
    return this.shares;
  }
  async invite(_payload: SocialPayload, all: readonly StandinPerson[]): Promise<StandinPerson[]> {
    return all.filter((f) => this.inviteTo.includes(f.id));
  }
  async chooseContext(all: readonly StandinPerson[]): Promise<StandinPerson | null> {
    return all.find((f) => f.id === this.choose) ?? null;
  }
  async createTournament(title: string, image: string, initialScore: number): Promise<boolean> {
    this.tournaments.push({ title, image, initialScore });
    return this.startTournament;
  }
  notice(text: string): void {
    this.notices.push(text);
  }
}

export interface SocialTestbed {
  engine: Engine;
  platform: TestPlatform;
  proxy: FBProxy;
  sdk: StandinSocialSdk;
  screen: ScriptedSocialScreen;
  server: GameServerDouble;
  /** The stand-in platform's player data store. */
  playerData: MemoryStorage;
}

const g = globalThis as { FBInstant?: unknown };

/**
 * Tests of the social proxy: a bare engine on a manual clock, a fresh save record, and the proxy inside the
 * stand-in platform (unless `sdk` is false) with the game-server double as the network.
 */
export function socialTestbed(opts: { friends?: StandinPerson[]; sdk?: boolean } = {}): SocialTestbed {
  const { engine: bare, platform } = testEngine();
  createLogicEventDispatcher();
  FbData.reset();
  const screen = new ScriptedSocialScreen();
  const playerData = new MemoryStorage();
  const sdk = new StandinSocialSdk(screen, playerData, { ...ME }, opts.friends ?? friends(3));
  if (opts.sdk === false) delete g.FBInstant;
  else g.FBInstant = sdk;
  const server = new GameServerDouble(platformSettings.gameServerUrl, platformSettings.avatarHostUrl, () => bare.now());
  platform.http = server.backend;
  const proxy = createFBProxy();
  FbData.inst.initData();
  return { engine: bare, platform, proxy, sdk, screen, server, playerData };
}

/** Leaves no platform behind. */
export function closeSocialTestbed(): void {
  delete g.FBInstant;
  setIsFacebook(false);
  FbData.cloud = null;
}

/** Lets promise chains, file loads and the double's answers finish, without moving game time. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10 || engine.loader.pending > 0; i++) await new Promise<void>((r) => setImmediate(r));
}
