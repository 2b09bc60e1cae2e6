/*
 * Checks the life of the save record: loading with defaults, mending and backing up damaged data,
 * failed writes, the platform's player data in place of local storage, and the score with its
 * text. The start helper stands for one program run, and calling it again over the same storage
 * stands for the next run. Top-level fields are checked by the load itself, while fields of a
 * sub-record are checked when its controller runs init, so many tests need both steps before they
 * look at the result.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { logger } from "../../engine/Logger";
import { MemoryStorage } from "../../engine/Storage";
import { type TestPlatform, testEngine } from "../../harness/fixtures/testPlatform";
import { createLogicEventDispatcher, logicEventDispatcher } from "../events/ExEventDispatcher";
import { GameEvent } from "../events/GameEvent";
import { setIsFacebook } from "../platformFlags";
import { ResourceType } from "../types";
import { BaseDataController, dataInfos } from "./BaseDataController";
import { FbData, getScoreStr } from "./FbData";
import { DATA_DEFAULTS, DataKey, FBDATA_BACKUP_KEY, FBDATA_KEY, FBDATA_NEWEST_BACKUP_KEY } from "./keys";
import { createOtherProgressDataController, otherProgressDataController } from "./OtherProgressDataController";

let platform: TestPlatform;

/**
 * The base class fills key and infos with placeholders in its field initialisers, so they are set
 * after super(). Both must be in place before init, which looks up the sub-record by key and fills
 * in what infos lists.
 */
class UserData extends BaseDataController {
  constructor() {
    super();
    this.key = DataKey.userData;
    this.infos = dataInfos(DATA_DEFAULTS.userData);
  }
}

/** A program start with the given stored text under "fbdata". */
function start(stored?: string, storage = new MemoryStorage()): void {
  // The engine gets the given storage, so passing the storage of an earlier start carries its
  // contents over; leaving it out begins with an empty one.
  ({ platform } = testEngine({ storage }));
  if (stored !== undefined) platform.storage.map.set(FBDATA_KEY, stored);
  createLogicEventDispatcher();
  // The reset comes before initData so that a repeated start takes its record from storage and not
  // from the memory of the run before.
  FbData.reset();
  FbData.inst.initData();
}

/**
 * Parses the stored text anew at each call, so it shows what was really written and not the
 * objects the game holds in memory.
 */
const saved = () => JSON.parse(platform.storage.getItem(FBDATA_KEY)!);
const backup = () => platform.storage.getItem(FBDATA_BACKUP_KEY);

beforeEach(() => {});

describe("loading the save record", () => {
  test("nothing stored: defaults in memory, nothing written, and the callback runs before initData returns", () => {
    start();
    const calls: string[] = [];
    // The start helper has already loaded once without a callback. The list is checked right after
    // this call with no await, so a callback that came later would fail the test.
    FbData.inst.initData(() => calls.push("loaded"));
    expect(calls).toEqual(["loaded"]);
    expect(FbData.inst.game).toMatchObject({
      score: 0,
      fb_create_shourtcut: 0,
      inviteRewardDatas: [],
      claimedInviteRewards: [],
      gameAnyDatas: {},
    });
    expect(platform.storage.getItem(FBDATA_KEY)).toBeNull();
  });

  test("a record written by one run reads back whole in the next", () => {
    start();
    const other = createOtherProgressDataController();
    other.init();
    FbData.inst.game.score = 1234;
    // The score above was assigned in memory only. This call writes the whole record, which is how
    // 1234 reaches storage together with futureKey, a key that no controller owns.
    FbData.inst.setGameAnyData("futureKey", { kept: [1, 2] });
    const storage = platform.storage;

    start(undefined, storage);
    expect(FbData.inst.game.score).toBe(1234);
    expect(FbData.inst.getGameAnyData("futureKey")).toEqual({ kept: [1, 2] });
    expect(FbData.inst.getGameAnyData(DataKey.OtherProgressData)).toEqual({ GameLevel: 0 });
  });

  test("missing top-level fields get defaults; unknown keys stay", () => {
    start(JSON.stringify({ score: 7, extra: "x" }));
    expect(FbData.inst.game).toMatchObject({ score: 7, extra: "x", inviteRewardDatas: [], gameAnyDatas: {} });
    expect(backup()).toBeNull();
  });

  test("a sub-record missing fields gets the defaults, keeps its own values (null too) and is saved at once", () => {
    start(JSON.stringify({ gameAnyDatas: { userData: { shock: "false", SpeedUp: null } } }));
    const user = new UserData();
    user.init();
    // SpeedUp is present as null, so the load leaves it alone; shock keeps its own text, and the
    // three absent fields are filled in. Filling them marks the record for saving, hence the
    // stored copy matches at once.
    expect(user.data).toEqual({ shock: "false", isShowSpeed1: 0, isShowFactory1: 0, EfficiencyUp: 0, SpeedUp: null });
    expect(saved().gameAnyDatas.userData).toEqual(user.data);
  });

  test("a complete sub-record is not rewritten by its load", () => {
    // With every field present and sound, getData finds nothing to fill or mend and skips its
    // save, so the stored text must stay identical.
    const full = { ...DATA_DEFAULTS.userData };
    start(JSON.stringify({ gameAnyDatas: { userData: full } }));
    const before = platform.storage.getItem(FBDATA_KEY);
    new UserData().init();
    expect(platform.storage.getItem(FBDATA_KEY)).toBe(before);
  });

  test("setData changes one field and writes the whole record", () => {
    start();
    const user = new UserData();
    user.init();
    user.setData("EfficiencyUp", 3);
    expect(saved().gameAnyDatas.userData.EfficiencyUp).toBe(3);
  });

  test("each list default is a copy of its own", () => {
    start();
    const rv = new (class extends BaseDataController<{ storage: number[] }> {
      override key = DataKey.RVData;
      override infos = dataInfos(DATA_DEFAULTS.RVData);
    })();
    rv.init();
    // Writing into the loaded list must not reach DATA_DEFAULTS. If the default were handed out
    // itself, this 9 would turn up as the starting value of every later load.
    rv.data.storage[0] = 9;
    expect(DATA_DEFAULTS.RVData.storage[0]).toBe(0);
  });
});

describe("a damaged save record", () => {
  // Here kept lists the sub-records expected to survive the load. In the fifth case
  // OtherProgressData is text and is dropped, while its neighbour guideData is an object and
  // stays.
  const cases: { name: string; text: string; kept: Record<string, unknown> }[] = [
    { name: "text that is not JSON", text: '{"score": 12, "gameAnyDatas": {', kept: {} },
    { name: "JSON that is a list", text: "[1,2,3]", kept: {} },
    { name: "JSON that is a number", text: "42", kept: {} },
    { name: "JSON null", text: "null", kept: {} },
    {
      name: "a sub-record that is not an object",
      text: JSON.stringify({ score: 40, gameAnyDatas: { OtherProgressData: "3", guideData: { step: 2 } } }),
      kept: { guideData: { step: 2 } },
    },
    {
      name: "gameAnyDatas that is not an object",
      text: JSON.stringify({ score: 40, gameAnyDatas: [1] }),
      kept: {},
    },
  ];

  test.each(cases)(
    "$name: the game starts, the text is kept under the backup key, and it is logged",
    ({ text, kept }) => {
      start(text);
      // The backup holds the damaged text encoded as a JSON string, so one parse gives back the
      // exact original, even when that original is not JSON itself.
      expect(JSON.parse(backup()!)).toBe(text);
      expect(logger.texts("warn")).toHaveLength(1);
      expect(logger.texts("warn")[0]).toContain(FBDATA_BACKUP_KEY);
      expect(FbData.inst.game.gameAnyDatas).toEqual(kept);
      // The original text is still there until the game's first write.
      expect(platform.storage.getItem(FBDATA_KEY)).toBe(text);
      const other = createOtherProgressDataController();
      // The dropped or absent sub-record gets its default GameLevel of 0 here, and that triggers
      // the first write, which replaces the damaged text under the main key.
      other.init();
      expect(otherProgressDataController.GameLevel).toBe(0);
      expect(saved().gameAnyDatas.OtherProgressData).toEqual({ GameLevel: 0 });
    },
  );

  test("the readable top-level values survive a bad sub-record", () => {
    start(JSON.stringify({ score: 40, gameAnyDatas: { enemyData: 5 } }));
    expect(FbData.inst.game.score).toBe(40);
  });

  // A count must be a whole number that can be held exactly. Text such as "900" is not converted:
  // the field falls back to its default of 0.
  test.each([
    { name: "a score of text", record: { score: "900" } },
    { name: "a score too large to be held exactly", record: { score: 1e308 } },
    { name: "a planet index that is not whole", record: { gameAnyDatas: { OtherProgressData: { GameLevel: 1.5 } } } },
    { name: "a guide step of text", record: { gameAnyDatas: { guideData: { step: "2" } } } },
  ])("$name: the field takes its default, and the record is kept as loaded, with what was wrong", ({ record }) => {
    const text = JSON.stringify(record);
    start(text);
    createOtherProgressDataController().init();
    const guide = new (class extends BaseDataController<{ step: number }> {
      override key = DataKey.guideData;
      override infos = dataInfos(DATA_DEFAULTS.guideData);
    })();
    // By now the controller above may already have saved. In the guide step case OtherProgressData
    // is absent, so its init rewrites the main key before this one finds the bad step; the backup
    // must still equal the text as first loaded.
    guide.init();
    expect([FbData.inst.game.score, otherProgressDataController.GameLevel, guide.data.step]).toEqual([0, 0, 0]);
    expect(JSON.parse(backup()!)).toBe(text);
    expect(logger.texts("warn")).toHaveLength(1);
    expect(logger.texts("warn")[0]).toMatch(/score is not a count|GameLevel is not a count|step is not a count/);
  });
});

describe("backups of damaged records", () => {
  test("the first stays for good; a later one is kept beside it, the newest only; the same one again writes nothing", () => {
    const storage = new MemoryStorage();
    const kept = () => [storage.getItem(FBDATA_BACKUP_KEY), storage.getItem(FBDATA_NEWEST_BACKUP_KEY)];
    // "{first" takes the permanent backup key, "{second" goes to the newest key, and "{third"
    // replaces it there. That is one replacement, so one warning about giving way.
    for (const text of ["{first", "{second", "{third"]) start(text, storage);
    expect(kept()).toEqual([JSON.stringify("{first"), JSON.stringify("{third")]);
    expect(logger.texts("warn").filter((t) => t.includes("gives way to a newer one"))).toHaveLength(1);
    // Both texts are already held under one of the two keys, so neither start may move a backup or
    // log another replacement.
    start("{third", storage);
    start("{first", storage);
    expect(kept()).toEqual([JSON.stringify("{first"), JSON.stringify("{third")]);
    expect(logger.texts("warn").filter((t) => t.includes("gives way to a newer one"))).toHaveLength(1);
  });

  test("a record damaged in several places is kept once, and each place is said", () => {
    start(JSON.stringify({ score: "1", gameAnyDatas: { guideData: { step: -1 } } }));
    const guide = new (class extends BaseDataController<{ step: number }> {
      override key = DataKey.guideData;
      override infos = dataInfos(DATA_DEFAULTS.guideData);
    })();
    // The bad score was found during the load and the step of -1 is found only here. Each gives
    // its own warning, but both belong to the same loaded record, so the newest key stays empty.
    guide.init();
    const warned = logger.texts("warn");
    expect(warned).toHaveLength(2);
    expect(warned[0]).toContain("score is not a count");
    expect(warned[1]).toContain("guideData.step is not a count: -1");
    expect(platform.storage.getItem(FBDATA_NEWEST_BACKUP_KEY)).toBeNull();
  });
});

describe("a storage that throws on write", () => {
  test("play goes on in memory and the next write stores everything", () => {
    start();
    const user = new UserData();
    user.init();
    platform.storage.failWrites = true;
    expect(() => user.setData("SpeedUp", 1)).not.toThrow();
    // One unit of oil adds 1 to the score in memory although the write fails. The final check
    // finds that 1 in storage after a later write that does not mention the score.
    expect(() => FbData.inst.changeBackpackResources({ t: ResourceType.oil, v: 1 })).not.toThrow();
    expect(user.data.SpeedUp).toBe(1);
    // Storage still holds the 0 written by init, before writes began to fail.
    expect(saved().gameAnyDatas.userData.SpeedUp).toBe(0);

    platform.storage.failWrites = false;
    user.setData("isShowSpeed1", 1);
    expect(saved().gameAnyDatas.userData).toMatchObject({ SpeedUp: 1, isShowSpeed1: 1 });
    expect(saved().score).toBe(1);
  });
});

describe("inside the social platform", () => {
  // The platform flag and the cloud hook are shared by the whole module, so leaving them set would
  // send the loads of later tests to the platform.
  afterEach(() => {
    setIsFacebook(false);
    FbData.cloud = null;
  });

  test("the record is read from and written to the platform's player data, not local storage", () => {
    start();
    const written: unknown[] = [];
    // Holds the platform's callback so that the test decides when the answer arrives; until then
    // the loaded callback must not run.
    let answer: ((data: unknown) => void) | null = null;
    FbData.cloud = {
      // The record is copied through JSON at the moment of writing, so later changes to the same
      // object cannot alter what the test recorded.
      SaveGameKeyByType: (type, datas) => written.push([type, JSON.parse(JSON.stringify(datas))]),
      RestoreData: (_type, callback) => {
        answer = callback;
      },
    };
    setIsFacebook(true);
    const calls: string[] = [];
    FbData.inst.initData(() => calls.push("loaded"));
    expect(calls).toEqual([]);
    answer!({ score: 9, gameAnyDatas: { guideData: { step: 1 } } });
    expect(calls).toEqual(["loaded"]);
    FbData.inst.setGameAnyData("guideData", { step: 2 });
    // The list holds a single entry, so loading alone wrote nothing back and the one change sent
    // the whole record, score included.
    expect(written).toEqual([
      ["fbdata", expect.objectContaining({ score: 9, gameAnyDatas: { guideData: { step: 2 } } })],
    ]);
    expect(platform.storage.getItem(FBDATA_KEY)).toBeNull();
  });

  test("a damaged record from the platform is kept as it came, before any of it is mended", () => {
    start();
    const record = { score: 3, gameAnyDatas: { guideData: 4, OtherProgressData: { GameLevel: "2" } } };
    // The text is taken before the load because mending fills fields into the loaded objects
    // themselves, and the backup has to match the record as it arrived.
    const text = JSON.stringify(record);
    FbData.cloud = { SaveGameKeyByType: () => {}, RestoreData: (_type, callback) => callback(record) };
    setIsFacebook(true);
    FbData.inst.initData();
    createOtherProgressDataController().init();
    expect(otherProgressDataController.GameLevel).toBe(0);
    expect(JSON.parse(backup()!)).toBe(text);
    expect(logger.texts("warn").every((t) => t.includes(text))).toBe(true);
  });

  test("a second load in the same run keeps the record in memory and reads nothing", () => {
    start();
    let reads = 0;
    FbData.cloud = {
      SaveGameKeyByType: () => {},
      RestoreData: (_type, callback) => {
        reads++;
        callback({ score: 1 });
      },
    };
    setIsFacebook(true);
    FbData.inst.initData();
    // The platform would answer with a score of 1 again. Finding 30 afterwards, with reads still
    // at 1, shows that a repeated load cannot throw away progress made since the first, yet its
    // callback still runs.
    FbData.inst.game.score = 30;
    const calls: string[] = [];
    FbData.inst.initData(() => calls.push("loaded"));
    expect([reads, FbData.inst.game.score, calls]).toEqual([1, 30, ["loaded"]]);
  });
});

describe("score", () => {
  test("units entering the backpack score by weight; each rewrites the record and is announced", () => {
    start();
    const announced: number[] = [];
    logicEventDispatcher.on(GameEvent.FBOnBackpackItemChange, null, () => announced.push(FbData.inst.game.score));
    const enter = (t: ResourceType, v = 1) => FbData.inst.changeBackpackResources({ t, v });

    for (let i = 0; i < 3; i++) enter(ResourceType.crystal);
    expect(announced).toEqual([4, 8, 12]);
    // Food weighs nothing, so the score stays at 12, but its arrival is still announced: the
    // listener records 12 a second time.
    enter(ResourceType.food);
    expect(announced).toEqual([4, 8, 12, 12]);
    expect(saved().score).toBe(12);
    enter(ResourceType.oil, 2);
    enter(ResourceType.plastic);
    enter(ResourceType.iron);
    // Three crystals at 4 each make 12; then two oil add 2, one plastic 2 and one iron 3, which
    // gives 19.
    expect(saved().score).toBe(12 + 2 + 2 + 3);
  });

  test("a unit leaving the backpack changes neither the score nor the stored text", () => {
    start(JSON.stringify({ score: 5 }));
    // Saving first puts the record with its defaults into storage, since the start text held
    // nothing but the score. The comparison below then begins from the game's own output.
    FbData.inst.saveData();
    const before = platform.storage.getItem(FBDATA_KEY);
    let announced = 0;
    logicEventDispatcher.on(GameEvent.FBOnBackpackItemChange, null, () => announced++);
    FbData.inst.changeBackpackResources({ t: ResourceType.oil, v: -1 });
    expect(FbData.inst.game.score).toBe(5);
    expect(platform.storage.getItem(FBDATA_KEY)).toBe(before);
    expect(announced).toBe(0);
  });

  // Exactly 1000 is still written in full, and units begin just above it. 999949 is 999.949
  // thousand and shows as 999.9K, while 999999 would round to 1000.0K and therefore moves up to
  // 1.0M. Each further unit is a thousand times the last, so 4.01e15 reads as 4.0aa, one step past
  // T.
  test.each([
    [0, "0"],
    [999, "999"],
    [1000, "1000"],
    [1001, "1.0K"],
    [1500, "1.5K"],
    [150_000, "150.0K"],
    [999_949, "999.9K"],
    [999_999, "1.0M"],
    [1_500_000, "1.5M"],
    [9_999_999, "10.0M"],
    [10_000_001, "10.0M"],
    [2_500_000_000, "2.5B"],
    [3e12 + 1, "3.0T"],
    [4e15 + 1e13, "4.0aa"],
    [5e18 + 1e16, "5.0bb"],
  ])("the text of %d is %s", (value, text) => {
    expect(getScoreStr(value)).toBe(text);
    expect(FbData.inst.getScore(value)).toBe(text);
  });
});
