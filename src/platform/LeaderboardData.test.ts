/*
 * Checks how the friends' leaderboard merges rows by player id, refreshes the player's own rows
 * and orders the result, on small lists with one-letter ids.
 */
import { describe, expect, test } from "vitest";
import { type LeaderboardData, LeaderboardDataList } from "./LeaderboardData";

const row = (id: string, sorce: number, name = `n${id}`): LeaderboardData => ({ id, name, photo: `p${id}`, sorce });

/**
 * Rows go in through `addData`, so a repeated id would merge instead of giving two rows. The own
 * row is only supplied through the callback, as a fresh copy per call; it joins the list when
 * `rows` holds it or `checkSelfData` adds it.
 */
function listWith(self: LeaderboardData, rows: LeaderboardData[] = []): LeaderboardDataList {
  const list = new LeaderboardDataList(() => ({ ...self }));
  for (const r of rows) list.addData(r.name, r.photo, r.id, r.sorce);
  return list;
}

describe("the friends' leaderboard list", () => {
  test.each([
    { name: "a new id is appended", add: row("b", 5), rows: [row("a", 10), row("b", 5)] },
    { name: "a higher score replaces name, photo and score", add: row("a", 11, "new"), rows: [row("a", 11, "new")] },
    { name: "an equal score changes nothing", add: row("a", 10, "new"), rows: [row("a", 10)] },
    { name: "a lower score changes nothing", add: row("a", 3, "new"), rows: [row("a", 10)] },
  ])("addData: $name", ({ add, rows }) => {
    const list = listWith(row("me", 0), [row("a", 10)]);
    list.addData(add.name, add.photo, add.id, add.sorce);
    expect(list.dataArr).toEqual(rows);
  });

  test("checkSelfData writes the player as now over every own row, even with a lower score, or adds one", () => {
    const list = listWith(row("me", 7, "Sam"), [row("me", 50, "old"), row("a", 9)]);
    // Pushed straight into the array, since `addData` would merge it into the "me" row already
    // there.
    list.dataArr.push(row("me", 60, "older"));
    list.checkSelfData();
    expect(list.dataArr.filter((r) => r.id === "me")).toEqual([row("me", 7, "Sam"), row("me", 7, "Sam")]);

    const empty = listWith(row("me", 7, "Sam"));
    empty.checkSelfData();
    expect(empty.dataArr).toEqual([row("me", 7, "Sam")]);
  });

  // Here "me" is added fourth with 5 points, yet comes out ahead of "a" and "c", which also have 5
  // and keep their order behind "b" with 9.
  test("sortRank: highest first, the own row ahead of its equals, other equals in their order", () => {
    const list = listWith(row("me", 5), [row("a", 5), row("b", 9), row("c", 5), row("me", 5), row("d", 1)]);
    list.sortRank();
    expect(list.dataArr.map((r) => r.id)).toEqual(["b", "me", "a", "c", "d"]);
    expect(list.length()).toBe(5);
    list.clear();
    expect(list.length()).toBe(0);
  });
});
