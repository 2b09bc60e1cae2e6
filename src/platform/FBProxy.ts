import { panelManager } from "../core/layers/PanelManager";
import { setIsFacebook } from "../core/platformFlags";
import { hasClass } from "../core/registry/byName";
import { FbData } from "../core/save/FbData";
import { engine } from "../engine/Engine";
import { logger } from "../engine/Logger";
import { FBLeaderboardProxy } from "./FBLeaderboardProxy";
import { FBProxyCore } from "./FBProxyCore";
import { isRecord, peerText } from "./peerData";
import { describeError, errorCode, playerField, type SocialSdk, socialCall } from "./SocialSdk";
import { SHARE_PICTURE_NUMBERS, sharePicturePath } from "./shareFiles";
import { dataUrlToBlob, loadPictureDataUrl } from "./sharePicture";

/** A connected player as a plain record. */
export interface FriendRecord {
  id: string;
  name: string;
  photo: string;
}

/** The event that says how a session started, by the entry point's name. */
const ENTRY_EVENTS: Record<string, string> = {
  admin_message: "session_started_via_custom_update",
  bot_cta: "session_started_via_bot_message",
  bot_menu: "session_started_via_bot_message",
  feed: "session_started_via_share_invite_message",
  game_share: "session_started_via_share_invite_message",
  custom_share: "session_started_via_share_invite_message",
  score_share: "session_started_via_share_invite_message",
  shareable_link: "session_started_via_share_invite_message",
};
const OTHER_ENTRY_EVENT = "session_started_via_other";

/**
 * The one object through which the game talks to the social platform and its game server. This part holds the
 * social actions: the entry point, sharing, invitations, play with friends, tournaments, shortcut and bot.
 */
export class FBProxy extends FBLeaderboardProxy {
  private static _ins: FBProxy;
  static get Ins(): FBProxy {
    return FBProxy._ins;
  }
  static set Ins(value: FBProxy) {
    FBProxy._ins = value;
  }

  /** A uniform integer from `min` to `max`, both included. */
  static RandomRangeInt(min: number, max: number): number {
    return Math.floor(engine.random() * (max - min + 1) + min);
  }

  /** One of the share pictures the game ships. */
  static getShareImage(): string {
    return sharePicturePath(SHARE_PICTURE_NUMBERS[FBProxy.RandomRangeInt(0, SHARE_PICTURE_NUMBERS.length - 1)]);
  }

  static base64ToBlob(urlData: string, type: string): Blob | null {
    return dataUrlToBlob(urlData, type);
  }

  static base64ToBlobJpeg(urlData: string): Blob | null {
    return dataUrlToBlob(urlData, "image/jpeg");
  }

  static getShortCutRecord(): number {
    return FbData.inst.game.fb_create_shourtcut;
  }

  /** Kept in memory; the record's next save writes it. */
  static setShortCutRecord(value: number): void {
    FbData.inst.game.fb_create_shourtcut = value;
  }

  /** The notice that no ad can be shown now. */
  static showNoAdsPopup(): void {
    if (hasClass("NoAdsDialog")) panelManager.openUI("NoAdsDialog", "dialog");
  }

  /** Either text, with equal chance; without a name only the second reads well. */
  shareText(): string {
    const name = this.getPlayerName().trim();
    return FBProxy.RandomRangeInt(0, 1) === 0 && name !== ""
      ? `${name} invited you to play ${FBProxyCore.AppName}`
      : "Can you do better than me?";
  }

  /** A share picture as a data URL; `failed` when it cannot be loaded, so every action still ends. */
  private withSharePicture(done: (image: string) => void, failed: () => void): void {
    loadPictureDataUrl(FBProxy.getShareImage(), done, () => {
      logger.info("share picture not loaded");
      failed();
    });
  }

  private logShared(): void {
    this.logEvent("ShareScore");
    this.logEvent("onShareScore");
  }

  shareAsync(): void {
    const sdk = FBProxyCore.InFB;
    if (!sdk) return;
    if (!this.IsSupportAPI("shareAsync")) {
      logger.info("sharing is not supported here");
      return;
    }
    const text = this.shareText();
    this.withSharePicture(
      (image) =>
        socialCall(() => sdk.shareAsync({ intent: "SHARE", image, text, data: { myReplayData: "..." } })).then(
          () => this.logShared(),
          (e) => logger.info("share failed:", describeError(e)),
        ),
      () => {},
    );
  }

  inviteAsync(): void {
    const sdk = FBProxyCore.InFB;
    if (!sdk) return;
    this.logEvent("inviteSent");
    const text = this.shareText();
    const invitePlayerId = this.getPlayerId();
    this.withSharePicture(
      (image) =>
        socialCall(() => sdk.inviteAsync({ image, text, data: { inviteData: { invitePlayerId } } })).then(
          () => logger.info("invitation sent"),
          (e) => logger.info("invitation not sent:", describeError(e)),
        ),
      () => {},
    );
  }

  /** Plays in a context the player chooses, by a context update; `callback` comes once, in every outcome. */
  playWithFriends(callback: () => void): void {
    let called = false;
    const end = () => {
      if (called) return;
      called = true;
      callback();
    };
    const sdk = FBProxyCore.InFB;
    if (!sdk || !this.IsSupportAPI("updateAsync")) {
      logger.info("context updates are not supported here");
      end();
      return;
    }
    const text = this.shareText();
    this.withSharePicture((image) => {
      socialCall(() => sdk.context.chooseAsync())
        .then(() =>
          sdk.updateAsync({
            action: "CUSTOM",
            cta: "Join The Fight",
            template: "join_fight",
            image,
            text,
            data: { myReplayData: "..." },
            strategy: "IMMEDIATE",
            notification: "NO_PUSH",
          }),
        )
        .then(
          () => {
            this.logShared();
            end();
          },
          (e) => {
            logger.info("context update not sent:", describeError(e));
            end();
          },
        );
    }, end);
  }

  /** Plays in a new context with the first connected player; a failed fetch of the players calls neither. */
  playWithFriends2(failCallback: () => void, successCallback: () => void): void {
    const sdk = FBProxyCore.InFB;
    if (!sdk) {
      failCallback();
      return;
    }
    socialCall(() => sdk.player.getConnectedPlayersAsync()).then(
      (players) => {
        const first = Array.isArray(players) ? playerField(players[0], "getID") : "";
        if (first === "") {
          failCallback();
          return;
        }
        socialCall(() => sdk.context.createAsync(first)).then(
          () => {
            this.logShared();
            successCallback();
          },
          (e) => {
            logger.info("context not created:", describeError(e));
            failCallback();
          },
        );
      },
      (e) => logger.info("connected players not fetched:", describeError(e)),
    );
  }

  /** Posts the score to the context's tournament, or creates one when there is none; `callback` comes once. */
  createOrShareTournament(callback: (ok: boolean) => void): void {
    let called = false;
    const end = (ok: boolean) => {
      if (called) return;
      called = true;
      callback(ok);
    };
    const sdk = FBProxyCore.InFB;
    if (!sdk) {
      end(false);
      return;
    }
    this.withSharePicture(
      (image) => {
        const score = FBProxyCore.getCurrentGameScore();
        const create = () =>
          socialCall(() =>
            sdk.tournament.createAsync({
              initialScore: score,
              config: {
                title: FBProxyCore.AppName,
                image,
                sortOrder: "HIGHER_IS_BETTER",
                scoreFormat: "NUMERIC",
              },
            }),
          ).then(
            () => {
              this.logEvent("CreateTournament");
              this.logShared();
              end(true);
            },
            (e) => {
              logger.info("tournament not created:", describeError(e));
              end(false);
            },
          );
        socialCall(() => sdk.getTournamentAsync()).then(
          (tournament) => {
            if (!tournament) {
              create();
              return;
            }
            socialCall(() => sdk.tournament.postScoreAsync(score)).then(
              () => {
                this.logEvent("onPostTournament");
                end(true);
              },
              () => end(false),
            );
          },
          (e) => {
            if (errorCode(e) === "TOURNAMENT_NOT_FOUND") create();
            else end(false);
          },
        );
      },
      () => end(false),
    );
  }

  /** Offered at every social start; the flag is set whether the player accepts or declines. */
  createShortcutAsync(): void {
    const sdk = FBProxyCore.InFB;
    if (!sdk) return;
    socialCall(() => sdk.canCreateShortcutAsync()).then(
      (can) => {
        if (can !== true) return;
        const mark = () => FBProxy.setShortCutRecord(1);
        socialCall(() => sdk.createShortcutAsync()).then(mark, mark);
      },
      (e) => logger.info("shortcut check failed:", describeError(e)),
    );
  }

  subscribeBotAsync(): void {
    const sdk = FBProxyCore.InFB;
    if (!sdk) return;
    socialCall(() => sdk.player.canSubscribeBotAsync()).then(
      (can) => {
        if (can !== true) return;
        socialCall(() => sdk.player.subscribeBotAsync()).then(
          () => logger.info("bot subscribed"),
          (e) => logger.info("bot not subscribed:", describeError(e)),
        );
      },
      (e) => logger.info("bot check failed:", describeError(e)),
    );
  }

  /** What opened the game: an invitation to activate, a tournament to post to, and how the session started. */
  getEntryPointData(): void {
    const sdk = FBProxyCore.InFB;
    if (!sdk) return;
    let data: unknown;
    try {
      data = sdk.getEntryPointData();
    } catch {
      data = null;
    }
    if (isRecord(data) && data.inviteData !== undefined && data.inviteData !== null) {
      const inviter = isRecord(data.inviteData) ? peerText(data.inviteData.invitePlayerId).trim() : "";
      const me = this.getPlayerId();
      if (inviter !== "" && me !== "" && inviter !== me) this.sendInviteActive(inviter);
    } else this.joinEntryTournament(sdk);
    this.logEntryPoint(sdk);
    this.logContextPlayers(sdk);
  }

  private joinEntryTournament(sdk: SocialSdk): void {
    socialCall(() => sdk.getTournamentAsync()).then(
      (tournament) => {
        if (!tournament) return;
        this.logEvent("TournamentJoin");
        socialCall(() => sdk.tournament.postScoreAsync(FBProxyCore.getCurrentGameScore())).then(
          () => this.logEvent("onPostTournament"),
          (e) => logger.info("tournament score not posted:", describeError(e)),
        );
      },
      () => {},
    );
  }

  private logEntryPoint(sdk: SocialSdk): void {
    socialCall(() => sdk.getEntryPointAsync()).then(
      (entry) => {
        const entrypoint = peerText(entry);
        const event = Object.hasOwn(ENTRY_EVENTS, entrypoint) ? ENTRY_EVENTS[entrypoint] : OTHER_ENTRY_EVENT;
        const params: Record<string, unknown> = { entrypoint };
        if (entrypoint === "admin_message") params.context_id = this.contextId(sdk);
        this.logEvent(event, undefined, params);
      },
      (e) => logger.info("entry point not read:", describeError(e)),
    );
  }

  private logContextPlayers(sdk: SocialSdk): void {
    const type = this.contextType(sdk);
    if (type === "SOLO") {
      this.logEvent("context_type_amount_players", undefined, { context_type: "SOLO", amount_players: 1 });
      return;
    }
    socialCall(() => sdk.context.getPlayersAsync()).then(
      (players) =>
        this.logEvent("context_type_amount_players", undefined, {
          context_type: this.contextType(sdk),
          amount_players: Array.isArray(players) ? players.length : 0,
        }),
      (e) => logger.info("context players not read:", describeError(e)),
    );
  }

  private contextType(sdk: SocialSdk): string {
    try {
      return peerText(sdk.context.getType());
    } catch {
      return "";
    }
  }

  private contextId(sdk: SocialSdk): string {
    try {
      return peerText(sdk.context.getID());
    } catch {
      return "";
    }
  }

  /** The connected players as plain records, in the platform's order; empty when there are none. */
  getConnectedPlayersAsync(callback: (players: FriendRecord[]) => void): void {
    const sdk = FBProxyCore.InFB;
    if (!sdk) {
      callback([]);
      return;
    }
    socialCall(() => sdk.player.getConnectedPlayersAsync()).then(
      (players) =>
        callback(
          (Array.isArray(players) ? players : []).map((p) => ({
            id: playerField(p, "getID"),
            name: playerField(p, "getName"),
            photo: playerField(p, "getPhoto"),
          })),
        ),
      (e) => {
        logger.info("connected players not fetched:", describeError(e));
        callback([]);
      },
    );
  }
}

/**
 * Made while the game loads. The game runs as the social build exactly when its page has loaded the platform's
 * SDK (the phone build's page never does); the save record then lives in the platform's player data.
 */
export function createFBProxy(): FBProxy {
  FBProxy.Ins = new FBProxy();
  setIsFacebook(FBProxyCore.InFB !== undefined);
  FbData.cloud = FBProxy.Ins;
  return FBProxy.Ins;
}
