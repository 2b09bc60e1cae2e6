import { logger } from "../engine/Logger";
/** One row of the friends' leaderboard. `sorce` is the score, spelled as the records have it. */
export interface LeaderboardData {
  id: string;
  name: string;
  photo: string;
  sorce: number;
}

/** The friends' leaderboard: rows merged by player id, sorted highest score first with the player's own row ahead. */
export class LeaderboardDataList {
  dataArr: LeaderboardData[] = [];

  /** `self` gives the player's own row as of now (id, name, photo and total score). */
  constructor(private readonly self: () => LeaderboardData) {}

  clear(): void {
    this.dataArr.length = 0;
  }

  length(): number {
    return this.dataArr.length;
  }

  /** A row already there takes the new values only when the new score is higher. */
  addData(name: string, photo: string, id: string, sorce: number): void {
    const row = this.dataArr.find((r) => r.id === id);
    if (!row) {
      this.dataArr.push({ id, name, photo, sorce });
      return;
    }
    if (sorce <= row.sorce) return;
    row.name = name;
    row.photo = photo;
    row.sorce = sorce;
  }

  /** The player's own rows always show the player as now, even with a lower score than the server had. */
  checkSelfData(): void {
    const me = this.self();
    let found = false;
    for (const row of this.dataArr) {
      if (row.id !== me.id) continue;
      row.name = me.name;
      row.photo = me.photo;
      row.sorce = me.sorce;
      found = true;
    }
    if (!found) this.addData(me.name, me.photo, me.id, me.sorce);
  }

  sortRank(): void {
    if (this.dataArr.length < 2) return;
    const selfId = this.self().id;
    // Array sort is stable: equal scores keep their order, except that the player's own row goes first.
    this.dataArr.sort((a, b) => b.sorce - a.sorce || Number(b.id === selfId) - Number(a.id === selfId));
    this.dataArr.forEach((r, i) => {
      logger.info(`rank ${i + 1}: ${r.name} ${r.sorce}`);
    });
  }
}
