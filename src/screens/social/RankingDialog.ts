import { FbData } from "../../core/save/FbData";
import { engine } from "../../engine/Engine";
import { FBProxy } from "../../platform/FBProxy";
import type { LeaderboardData } from "../../platform/LeaderboardData";
import { type GComponent, GList, GLoader, type GObject, GTextField } from "../../ui";
import { SocialDialogBase } from "./SocialDialogBase";

/** The close button comes after this long, so the ranking is seen first. */
export const RANKING_CLOSE_DELAY_MS = 3000;

const OWN = { bg: "ui://RankingDialog/paihang2", name: "#1420FE", score: "#262E50" };
const OTHER = { bg: "ui://RankingDialog/paihang", name: "#00D1FF", score: "#8B9BE7" };

/** An avatar text file: longer than ".txt" itself and ending in it. */
function isAvatarFile(photo: string): boolean {
  return photo.length > 4 && photo.endsWith(".txt");
}

/**
 * The friends' ranking, opened after the interstitial of a planet change: the player's own row at least, and the
 * friends' rows as the last leaderboard request left them; a fresh request redraws the rows when it answers.
 */
export class RankingDialog extends SocialDialogBase {
  private rows: LeaderboardData[] = [];
  private readonly list: GList;
  private readonly closeBtn: GObject | null;
  /** The photo each row's loader waits for, so an avatar that arrives for a row drawn again since is dropped. */
  private readonly wanted = new WeakMap<GObject, string>();

  constructor() {
    super();
    const ui = this.createSocialPanel("RankingDialog", ["PushDialog"]);
    this.closeBtn = ui.getChild("n2");
    if (this.closeBtn) {
      this.closeBtn.visible = false;
      this.closeBtn.onClick(this, this.close);
    }
    engine.timer.once(RANKING_CLOSE_DELAY_MS, this, this.showClose);
    ui.getChild("btn_share")?.onClick(this, this.onShare);
    ui.getChild("btn_invitation")?.onClick(this, this.onInvitation);
    this.list = ui.getChildAs("list_rank", GList);
    this.list.setVirtual();
    this.list.itemRenderer = (i, item) => this.renderRow(i, item as GComponent);
    FBProxy.Ins.SetRankingScore();
    this.refresh();
    FBProxy.Ins.getLeaderboardData(() => {
      if (!this.closed) this.refresh();
    });
  }

  private showClose(): void {
    if (this.closeBtn) this.closeBtn.visible = true;
  }

  /** The list as now, with the player's own row refreshed, copied and drawn. */
  private refresh(): void {
    const board = FBProxy.Ins.getLeaderboardDataList();
    board.checkSelfData();
    board.sortRank();
    this.rows = board.dataArr.map((r) => ({ ...r }));
    this.list.numItems = this.rows.length;
  }

  private renderRow(i: number, cell: GComponent): void {
    const row = this.rows[i];
    if (!row) return;
    const medal = cell.getChild("loader_rank");
    const place = cell.getChild("lab_rank");
    if (medal instanceof GLoader) {
      medal.visible = i < 3;
      if (i < 3) medal.url = `ui://RankingDialog/${i + 1}`;
    }
    if (place instanceof GTextField) {
      place.visible = i >= 3;
      place.text = String(i + 1);
    }
    const look = row.id === FBProxy.Ins.getPlayerId() ? OWN : OTHER;
    const bg = cell.getChild("bg");
    if (bg instanceof GLoader) bg.url = look.bg;
    const name = cell.getChild("lab_name");
    if (name instanceof GTextField) {
      name.color = look.name;
      name.text = row.name;
    }
    const score = cell.getChild("lab_score");
    if (score instanceof GTextField) {
      score.color = look.score;
      score.text = FbData.inst.getScore(row.sorce);
    }
    const icon = cell.getChild("loader_icon");
    if (!(icon instanceof GLoader)) return;
    this.wanted.set(icon, row.photo);
    if (isAvatarFile(row.photo)) this.showAvatarFile(icon, row.photo, () => this.wanted.get(icon) === row.photo);
    else this.showPhoto(icon, row.photo);
  }

  private onShare(): void {
    FBProxy.Ins.shareAsync();
  }

  /** A new context with a friend, else a context update; the dialog closes when either has ended. */
  private onInvitation(): void {
    const done = () => this.close();
    FBProxy.Ins.playWithFriends2(() => FBProxy.Ins.playWithFriends(done), done);
  }
}
