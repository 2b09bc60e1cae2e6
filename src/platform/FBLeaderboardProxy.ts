import { FbData } from "../core/save/FbData";
import { engine } from "../engine/Engine";
import { logger } from "../engine/Logger";
import { FBProxyCore } from "./FBProxyCore";
import { formText, replyRows, sendRequest } from "./gameServer";
import { type InviteRewardData, sameRecvId, toInviteRecord } from "./InviteRewardData";
import { type LeaderboardData, LeaderboardDataList } from "./LeaderboardData";
import { md5Hex } from "./md5";
import { isAvatarName, isRecord, peerPhoto, peerText, safeDecode, scoreOf } from "./peerData";
import { describeError, playerField, type SocialPlayer, socialCall } from "./SocialSdk";
import { platformSettings } from "./settings";

type Handler<A extends unknown[]> = ((this: unknown, ...args: A) => void) | null | undefined;

function savedList(field: "inviteRewardDatas" | "claimedInviteRewards"): InviteRewardData[] {
  const game = FbData.inst.game;
  if (!Array.isArray(game[field])) game[field] = [];
  return game[field] as InviteRewardData[];
}

/**
 * The proxy's game-server side: the score post with the avatar, the friends' leaderboard, and the invitations that
 * brought players in, kept in the save record.
 */
export class FBLeaderboardProxy extends FBProxyCore {
  /** The player's connected players by id, as the platform gave them; it only grows. */
  cacheFriendsDataMap = new Map<string, SocialPlayer>();
  leaderboardDataList: LeaderboardDataList | undefined;

  /** The avatar content host, an HTTPS base address ending in "/". */
  static get avatarUrl(): string {
    return platformSettings.avatarHostUrl;
  }

  static sendHttpGet(
    url: string,
    data: string,
    responseType: "text" | "dataUrl" | null | undefined,
    caller: unknown,
    succFunc: Handler<[text: string]>,
    failedFunc: Handler<[reason: string]>,
  ): void {
    sendRequest(`${url}?${data}`, "GET", undefined, caller, succFunc, failedFunc, responseType ?? "text");
  }

  static sendHttpPost(
    url: string,
    data: string,
    caller: unknown,
    succFunc: Handler<[text: string]>,
    failedFunc: Handler<[reason: string]>,
  ): void {
    sendRequest(url, "POST", data, caller, succFunc, failedFunc);
  }

  static getInviteRewardDatas(): InviteRewardData[] {
    return savedList("inviteRewardDatas");
  }

  static getClaimedInviteRewards(): InviteRewardData[] {
    return savedList("claimedInviteRewards");
  }

  static pushInviteRewardDatas(record: InviteRewardData): void {
    savedList("inviteRewardDatas").push(record);
  }

  /** `num` distinct integers from `min` to `max`, in the order drawn. */
  static RandomRangeMoreInt(min: number, max: number, num: number): number[] {
    const pool: number[] = [];
    for (let i = min; i <= max; i++) pool.push(i);
    const taken: number[] = [];
    for (let n = 0; n < num && pool.length > 0; n++) {
      const at = Math.floor(engine.random() * pool.length);
      taken.push(pool.splice(at, 1)[0]);
    }
    return taken;
  }

  /** The friends' leaderboard, made empty on first need. */
  getLeaderboardDataList(): LeaderboardDataList {
    this.leaderboardDataList ??= new LeaderboardDataList(() => this.selfRow());
    return this.leaderboardDataList;
  }

  /** The player as a leaderboard row: the platform's id, name and photo, and the total score. */
  selfRow(): LeaderboardData {
    return {
      id: this.getPlayerId(),
      name: this.getPlayerName(),
      photo: this.getPlayerPhoto(),
      sorce: FBProxyCore.getCurrentGameScore(),
    };
  }

  /** Posts the score with the player's photo, once the photo has arrived as a data URL. */
  SetRankingScore(): void {
    if (!FBProxyCore.InFB) return;
    const id = this.getPlayerId();
    const name = this.getPlayerName();
    const photo = this.getPlayerPhoto();
    const score = FBProxyCore.getCurrentGameScore();
    if (!peerPhoto(photo)) {
      logger.info("score post skipped: the player has no photo address");
      return;
    }
    this.ReadImg(photo, (dataUrl) => {
      const body = formText([
        ["game_id", FBProxyCore.AppId],
        ["user_id", id],
        ["score", String(score)],
        ["name", name],
        ["head_photo", photo],
        ["rank_id", "0"],
        ["head_photo_md5_name", md5Hex(dataUrl)],
        ["head_photo_base64", dataUrl],
      ]);
      FBLeaderboardProxy.sendHttpPost(
        `${FBProxyCore.serverUrl}/Addintegral`,
        body,
        this,
        this.onRankScoreSendSuccess,
        this.onRankScoreSendFail,
      );
    });
  }

  /** The picture as a data URL; only a 2xx reply is a picture, anything else leaves `func` uncalled. */
  ReadImg(path: string, func: (dataUrl: string) => void): void {
    sendRequest(
      path,
      "GET",
      undefined,
      this,
      (dataUrl) => {
        if (dataUrl.startsWith("data:")) func(dataUrl);
      },
      (reason) => logger.info("photo not read:", reason),
      "dataUrl",
    );
  }

  onRankScoreSendSuccess(): void {
    logger.info("score posted");
  }

  onRankScoreSendFail(reason: string): void {
    logger.info("score post failed:", reason);
  }

  /**
   * Fetches the friends' scores into the list: every connected player when there are at most five, else five drawn
   * at random. `done` runs once the reply has been merged.
   */
  getLeaderboardData(done?: () => void): void {
    const list = this.getLeaderboardDataList();
    const sdk = FBProxyCore.InFB;
    if (!sdk) return;
    socialCall(() => sdk.player.getConnectedPlayersAsync()).then(
      (players) => {
        list.clear();
        const friends: string[] = [];
        for (const p of Array.isArray(players) ? players : []) {
          const id = playerField(p, "getID").trim();
          if (id === "" || friends.includes(id)) continue;
          this.cacheFriendsDataMap.set(id, p);
          friends.push(id);
        }
        const max = FBProxyCore.RankQueryFirendMaxNum;
        const chosen =
          friends.length <= max
            ? friends
            : FBLeaderboardProxy.RandomRangeMoreInt(0, friends.length - 1, max).map((i) => friends[i]);
        const query = formText([
          ["game_id", FBProxyCore.AppId],
          ["user_id", this.getPlayerId()],
          ["score", String(FBProxyCore.getCurrentGameScore())],
          ["rank_id", "0"],
          ["friend_info", chosen.join(",")],
        ]);
        FBLeaderboardProxy.sendHttpGet(
          `${FBProxyCore.serverUrl}/IntegralList`,
          query,
          "text",
          this,
          (text) => {
            this.onRankDataGetSuccess(text);
            done?.();
          },
          this.onRankDataGetFail,
        );
      },
      (e) => logger.info("connected players not fetched:", describeError(e)),
    );
  }

  /** Merges the reply's rows; a connected player shows as the platform has them, not as the server says. */
  onRankDataGetSuccess(data: string): void {
    const list = this.getLeaderboardDataList();
    for (const row of replyRows(data)) {
      if (!isRecord(row)) continue;
      const id = peerText(row.user_id).trim();
      if (id === "") continue;
      let photo = safeDecode(peerText(row.HeadPhoto));
      let name = peerText(row.name);
      const friend = this.cacheFriendsDataMap.get(id);
      if (friend) {
        photo = playerField(friend, "getPhoto");
        name = playerField(friend, "getName");
      } else {
        const avatar = peerText(row.HeadPhotoMd5Name);
        if (isAvatarName(avatar)) photo = `${FBLeaderboardProxy.avatarUrl}${avatar}.txt`;
      }
      list.addData(name, photo, id, scoreOf(row.score));
    }
  }

  onRankDataGetFail(reason: string): void {
    logger.info("friends' scores not fetched:", reason);
  }

  /** Asks the server which players joined through this player's invitations. */
  checkInviteReward(): void {
    if (!FBProxyCore.InFB) return;
    const id = this.getPlayerId();
    if (id === "") return;
    FBLeaderboardProxy.sendHttpGet(
      `${FBProxyCore.serverUrl}/invite/get`,
      formText([
        ["game_id", FBProxyCore.AppId],
        ["sender_id", id],
      ]),
      "text",
      this,
      this.onInviteRewardGetSuccess,
      this.onInviteRewardGetFail,
    );
  }

  /** New records join the pending list and are saved once; a player already pending or claimed adds nothing. */
  onInviteRewardGetSuccess(data: string): void {
    const pending = FBLeaderboardProxy.getInviteRewardDatas();
    const claimed = FBLeaderboardProxy.getClaimedInviteRewards();
    let added = 0;
    for (const raw of replyRows(data)) {
      const record = toInviteRecord(raw);
      if (!record) continue;
      const known = (r: InviteRewardData) => sameRecvId(r?.RecvID, record.RecvID);
      if (claimed.some(known) || pending.some(known)) continue;
      FBLeaderboardProxy.pushInviteRewardDatas(record);
      added++;
    }
    if (added > 0) FbData.inst.saveData();
  }

  onInviteRewardGetFail(reason: string): void {
    logger.info("invitations not fetched:", reason);
  }

  /** Tells the server that this player joined through `senderId`'s invitation. */
  sendInviteActive(senderId: string): void {
    const body = formText([
      ["game_id", FBProxyCore.AppId],
      ["sender_id", senderId],
      ["recv_id", this.getPlayerId()],
      ["recv_name", this.getPlayerName()],
      ["recv_photo", this.getPlayerPhoto()],
    ]);
    FBLeaderboardProxy.sendHttpPost(
      `${FBProxyCore.serverUrl}/invite/active`,
      body,
      this,
      this.onInviteSendSuccess,
      this.onInviteSendFail,
    );
  }

  onInviteSendSuccess(): void {
    logger.info("invitation activated");
  }

  onInviteSendFail(reason: string): void {
    logger.info("invitation not activated:", reason);
  }

  /** The platform's own leaderboard "my_leaderboard". */
  getLeaderboardAsync(callBack: (leaderboard: unknown) => void): void {
    const sdk = FBProxyCore.InFB;
    if (!sdk) return;
    socialCall(() => sdk.getLeaderboardAsync("my_leaderboard")).then(callBack, (e) =>
      logger.info("leaderboard not fetched:", describeError(e)),
    );
  }
}
