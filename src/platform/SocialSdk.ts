import { peerText } from "./peerData";

/** A player as the social platform's SDK gives it: the player, a connected player or a context's player. */
export interface SocialPlayer {
  getID(): string | null;
  getName(): string | null;
  getPhoto(): string | null;
}

export interface SocialTournament {
  getID(): string | null;
}

/** What a share, an invitation or a context update sends along. */
export interface SocialPayload {
  image: string;
  text: string;
  data: Record<string, unknown>;
  intent?: "SHARE";
  action?: "CUSTOM";
  cta?: string;
  template?: string;
  strategy?: "IMMEDIATE";
  notification?: "NO_PUSH";
}

export interface TournamentConfig {
  initialScore: number;
  config: { title: string; image: string; sortOrder: "HIGHER_IS_BETTER"; scoreFormat: "NUMERIC" };
}

/** The parts of the social platform's SDK that the proxy calls; every answer is the outside party's to give. */
export interface SocialSdk {
  getSupportedAPIs(): string[];
  logEvent(eventName: string, valueToSum?: number, parameters?: Record<string, unknown>): unknown;
  getEntryPointData(): unknown;
  getEntryPointAsync(): Promise<string>;
  shareAsync(payload: SocialPayload): Promise<void>;
  inviteAsync(payload: SocialPayload): Promise<void>;
  updateAsync(payload: SocialPayload): Promise<void>;
  canCreateShortcutAsync(): Promise<boolean>;
  createShortcutAsync(): Promise<void>;
  getTournamentAsync(): Promise<SocialTournament | null>;
  getLeaderboardAsync(name: string): Promise<unknown>;
  player: SocialPlayer & {
    setDataAsync(data: Record<string, unknown>): Promise<void>;
    getDataAsync(keys: string[]): Promise<Record<string, unknown>>;
    getConnectedPlayersAsync(): Promise<SocialPlayer[]>;
    canSubscribeBotAsync(): Promise<boolean>;
    subscribeBotAsync(): Promise<void>;
  };
  context: {
    getID(): string | null;
    getType(): string;
    getPlayersAsync(): Promise<SocialPlayer[]>;
    chooseAsync(options?: Record<string, unknown>): Promise<void>;
    createAsync(playerId: string): Promise<void>;
  };
  tournament: {
    postScoreAsync(score: number): Promise<void>;
    createAsync(payload: TournamentConfig): Promise<SocialTournament>;
  };
}

/** A failure as the SDK reports it: a code and a message, where it gives them. */
export interface SocialError {
  code?: unknown;
  message?: unknown;
}

/** An SDK call as a real promise: one that throws at once, or answers with no promise, is a rejection. */
export function socialCall<T>(call: () => Promise<T> | T): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (e) {
    return Promise.reject(e);
  }
}

export function errorCode(e: unknown): string {
  const code = (e as SocialError | null)?.code;
  return typeof code === "string" ? code : "";
}

/** The failure's code and message for the log, never more of it. */
export function describeError(e: unknown): string {
  const err = e as SocialError | null;
  const message = typeof err?.message === "string" ? err.message.slice(0, 200) : "";
  return `${errorCode(e) || "no code"}${message ? `: ${message}` : ""}`;
}

/** A player's getter may be missing or throw; the answer is then "". */
export function playerField(player: SocialPlayer | null | undefined, field: "getID" | "getName" | "getPhoto"): string {
  try {
    return peerText(player?.[field]?.());
  } catch {
    return "";
  }
}
