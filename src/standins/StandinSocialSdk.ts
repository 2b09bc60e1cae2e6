import type { KeyValueStorage } from "../engine/Storage";
import type { SocialPayload, SocialPlayer, SocialSdk, SocialTournament, TournamentConfig } from "../platform/SocialSdk";

/** A player of the stand-in platform. */
export interface StandinPerson {
  id: string;
  name: string;
  photo: string;
}

/**
 * What the platform shows the player and what the player answers: drawn on the page (DomSocialScreen) or answered
 * by a test. Every answer comes later, as the player's would.
 */
export interface SocialScreen {
  /** A post to the feed; true when the player posted it. */
  share(payload: SocialPayload): Promise<boolean>;
  /** The friends chosen to invite; none when the player cancelled. */
  invite(payload: SocialPayload, friends: readonly StandinPerson[]): Promise<StandinPerson[]>;
  /** The friend to play with; null when the player cancelled. */
  chooseContext(friends: readonly StandinPerson[]): Promise<StandinPerson | null>;
  /** Whether the player starts the tournament. */
  createTournament(title: string, image: string, initialScore: number): Promise<boolean>;
  /** A passing note of the platform's, needing no answer. */
  notice(text: string): void;
}

/** The platform's answer to a player's cancel, and to a missing tournament. */
export class StandinSocialError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Where the stand-in platform keeps the player data. */
export const PLAYER_DATA_KEY = "standin-social:player-data";
const SHORTCUT_KEY = "standin-social:shortcut";
const BOT_KEY = "standin-social:bot";

export const STANDIN_SUPPORTED_APIS = [
  "getSupportedAPIs",
  "logEvent",
  "getEntryPointData",
  "getEntryPointAsync",
  "shareAsync",
  "inviteAsync",
  "updateAsync",
  "canCreateShortcutAsync",
  "createShortcutAsync",
  "getTournamentAsync",
  "getLeaderboardAsync",
  "player.getConnectedPlayersAsync",
  "player.getDataAsync",
  "player.setDataAsync",
  "player.canSubscribeBotAsync",
  "player.subscribeBotAsync",
  "context.chooseAsync",
  "context.createAsync",
  "context.getPlayersAsync",
  "tournament.createAsync",
  "tournament.postScoreAsync",
];

function asPlayer(p: StandinPerson): SocialPlayer {
  return { getID: () => p.id, getName: () => p.name, getPhoto: () => p.photo };
}

function cancelled(what: string): StandinSocialError {
  return new StandinSocialError("USER_INPUT", `the player closed the ${what}`);
}

/**
 * Our stand-in for the social instant-games platform's SDK, from what the game calls of it: a signed-in player with
 * friends, a context, entry point data, shares, invitations, context updates and tournaments (answered through the
 * screen), player data in a key-value store, a home-screen shortcut and a bot. Tests change its fields to set the
 * scene; what it was asked is kept in `events`, `shared`, `invited` and `updates`.
 */
export class StandinSocialSdk implements SocialSdk {
  me: StandinPerson;
  friends: StandinPerson[];
  supportedAPIs = [...STANDIN_SUPPORTED_APIS];
  entryPointData: unknown = null;
  entryPoint = "bookmark";
  contextType = "SOLO";
  contextId: string | null = null;
  contextPlayers: StandinPerson[] = [];
  /** The tournament of the current context, and the best score posted to it. */
  contextTournament: { id: string; title: string; score: number } | null = null;
  readonly events: { name: string; valueToSum?: number; parameters?: Record<string, unknown> }[] = [];
  readonly shared: SocialPayload[] = [];
  readonly invited: { payload: SocialPayload; to: string[] }[] = [];
  readonly updates: SocialPayload[] = [];

  readonly player: SocialSdk["player"];
  readonly context: SocialSdk["context"];
  readonly tournament: SocialSdk["tournament"];

  constructor(
    private readonly screen: SocialScreen,
    private readonly store: KeyValueStorage,
    me: StandinPerson,
    friends: StandinPerson[],
  ) {
    this.me = me;
    this.friends = friends;
    this.player = {
      getID: () => this.me.id,
      getName: () => this.me.name,
      getPhoto: () => this.me.photo,
      setDataAsync: async (data) => {
        const all = this.playerData();
        for (const [key, value] of Object.entries(data)) all[key] = value;
        this.store.setItem(PLAYER_DATA_KEY, JSON.stringify(all));
      },
      getDataAsync: async (keys) => {
        const all = this.playerData();
        const out: Record<string, unknown> = {};
        for (const key of keys) if (Object.hasOwn(all, key)) out[key] = all[key];
        return out;
      },
      getConnectedPlayersAsync: async () => this.friends.map(asPlayer),
      canSubscribeBotAsync: async () => this.store.getItem(BOT_KEY) === null,
      subscribeBotAsync: async () => {
        this.store.setItem(BOT_KEY, "1");
        this.screen.notice("You'll get news of Astro Base in your messages");
      },
    };
    this.context = {
      getID: () => this.contextId,
      getType: () => this.contextType,
      getPlayersAsync: async () => [this.me, ...this.contextPlayers].map(asPlayer),
      chooseAsync: async () => {
        const friend = await this.screen.chooseContext(this.friends);
        if (!friend) throw cancelled("friend picker");
        this.enterContext(friend);
      },
      createAsync: async (playerId) => {
        const friend = this.friends.find((f) => f.id === playerId);
        if (!friend) throw new StandinSocialError("INVALID_PARAM", "no such friend");
        this.enterContext(friend);
        this.screen.notice(`Playing with ${friend.name}`);
      },
    };
    this.tournament = {
      postScoreAsync: async (score) => {
        const t = this.contextTournament;
        if (!t) throw new StandinSocialError("TOURNAMENT_NOT_FOUND", "no tournament here");
        t.score = Math.max(t.score, score);
      },
      createAsync: async (payload: TournamentConfig) => {
        const ok = await this.screen.createTournament(payload.config.title, payload.config.image, payload.initialScore);
        if (!ok) throw cancelled("tournament dialog");
        const id = `t${this.me.id}${this.events.length}`;
        this.contextTournament = { id, title: payload.config.title, score: payload.initialScore };
        return { getID: () => id };
      },
    };
  }

  getSupportedAPIs(): string[] {
    return [...this.supportedAPIs];
  }

  logEvent(name: string, valueToSum?: number, parameters?: Record<string, unknown>): null {
    this.events.push({ name, valueToSum, parameters });
    return null;
  }

  getEntryPointData(): unknown {
    return this.entryPointData;
  }

  async getEntryPointAsync(): Promise<string> {
    return this.entryPoint;
  }

  async shareAsync(payload: SocialPayload): Promise<void> {
    if (!(await this.screen.share(payload))) throw cancelled("share sheet");
    this.shared.push(payload);
  }

  async inviteAsync(payload: SocialPayload): Promise<void> {
    const to = await this.screen.invite(payload, this.friends);
    if (to.length === 0) throw cancelled("invitation sheet");
    this.invited.push({ payload, to: to.map((f) => f.id) });
  }

  async updateAsync(payload: SocialPayload): Promise<void> {
    if (this.contextType === "SOLO") throw new StandinSocialError("INVALID_OPERATION", "no context to update");
    this.updates.push(payload);
    this.screen.notice("Sent to your game chat");
  }

  async canCreateShortcutAsync(): Promise<boolean> {
    return this.store.getItem(SHORTCUT_KEY) === null;
  }

  async createShortcutAsync(): Promise<void> {
    this.store.setItem(SHORTCUT_KEY, "1");
    this.screen.notice("Astro Base is on your home screen");
  }

  async getTournamentAsync(): Promise<SocialTournament | null> {
    const t = this.contextTournament;
    if (!t) throw new StandinSocialError("TOURNAMENT_NOT_FOUND", "no tournament here");
    return { getID: () => t.id };
  }

  async getLeaderboardAsync(name: string): Promise<unknown> {
    return { getName: () => name };
  }

  /** The player data as stored; a store that holds something unreadable counts as empty. */
  private playerData(): Record<string, unknown> {
    try {
      const value: unknown = JSON.parse(this.store.getItem(PLAYER_DATA_KEY) ?? "{}");
      return typeof value === "object" && value !== null && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : {};
    } catch {
      return {};
    }
  }

  private enterContext(friend: StandinPerson): void {
    this.contextType = "THREAD";
    this.contextId = `c${[this.me.id, friend.id].sort().join("-")}`;
    this.contextPlayers = [friend];
    this.contextTournament = null;
  }
}
