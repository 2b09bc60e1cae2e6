import { type KeyValueStorage, MemoryStorage } from "../engine/Storage";
import { platformSettings } from "../platform/settings";
import { DomSocialScreen } from "./DomSocialScreen";
import { GameServerDouble } from "./GameServerDouble";
import { type StandinPerson, StandinSocialSdk } from "./StandinSocialSdk";

/** The stand-in platform's people: the signed-in player, seven friends, and the friends' best scores. */
const ME = { id: "10000001", name: "Sam Carter", colours: ["#ff9d63", "#d9507a"] };
const FRIENDS = [
  { id: "10000002", name: "Maya Chen", colours: ["#4fd6c4", "#2a7fb8"], score: 5400 },
  { id: "10000003", name: "Leo Rossi", colours: ["#ffd35a", "#ff8a1f"], score: 2100 },
  { id: "10000004", name: "Ava Novak", colours: ["#ff9ad5", "#c05cff"], score: 860 },
  { id: "10000005", name: "Kenji Mori", colours: ["#8f7dff", "#3a2a96"], score: 12800 },
  { id: "10000006", name: "Zoe Adams", colours: ["#8dff6a", "#1f9a4a"], score: 350 },
  { id: "10000007", name: "Omar Haddad", colours: ["#7fe8ff", "#3c7bff"], score: 7600 },
  { id: "10000008", name: "Lina Berg", colours: ["#ffb0d8", "#e0428a"], score: 1500 },
];
/** Friends who joined the game through the player's invitations, days ago. */
const JOINED = [
  { friend: 6, daysAgo: 9 },
  { friend: 5, daysAgo: 4 },
  { friend: 4, daysAgo: 1 },
];
const DAY_MS = 86400000;

/** A round photo with the person's initials, as a PNG data URL. */
function photo(doc: Document, name: string, [light, dark]: string[]): string {
  const canvas = doc.createElement("canvas");
  canvas.width = 128;
  canvas.height = 128;
  const g = canvas.getContext("2d");
  if (!g) return "";
  const fill = g.createLinearGradient(0, 0, 128, 128);
  fill.addColorStop(0, light);
  fill.addColorStop(1, dark);
  g.fillStyle = fill;
  g.beginPath();
  g.arc(64, 64, 64, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = "rgba(255,255,255,0.18)";
  g.beginPath();
  g.ellipse(46, 36, 34, 20, -0.5, 0, Math.PI * 2);
  g.fill();
  const initials = name
    .split(" ")
    .map((w) => w[0] ?? "")
    .join("")
    .slice(0, 2);
  g.fillStyle = "#ffffff";
  g.font = "bold 52px system-ui, sans-serif";
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.fillText(initials, 64, 68);
  return canvas.toDataURL("image/png");
}

/** The browser's storage, or memory where the browser refuses it (private mode). */
function pageStorage(win: Window): KeyValueStorage {
  try {
    const store = win.localStorage;
    store.getItem("standin-social:probe");
    return store;
  } catch {
    return new MemoryStorage();
  }
}

/** Sends the game server's and the avatar host's addresses to the double; everything else goes out as before. */
function routeToDouble(win: Window, server: GameServerDouble): void {
  const realFetch = win.fetch.bind(win);
  win.fetch = async (input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (!server.serves(url)) return realFetch(input, init);
    const method = (init?.method ?? "GET").toUpperCase() === "POST" ? "POST" : "GET";
    const body = typeof init?.body === "string" ? init.body : undefined;
    const res = await server.handle({ url, method, body });
    return new Response(res.text, { status: res.status, headers: { "Content-Type": res.type } });
  };
}

/**
 * Runs the page inside our stand-in social platform (`?platform=social`): a signed-in player with friends, a
 * context, the platform's sheets on screen, player data in the browser, and a game-server double in the page.
 * The game sees the platform's SDK and so starts as the social build.
 */
export function installStandinSocial(win: Window & { FBInstant?: unknown }, doc: Document): StandinSocialSdk {
  const person = (p: { id: string; name: string; colours: string[] }): StandinPerson => ({
    id: p.id,
    name: p.name,
    photo: photo(doc, p.name, p.colours),
  });
  const me = person(ME);
  const friends = FRIENDS.map(person);
  const server = new GameServerDouble(platformSettings.gameServerUrl, platformSettings.avatarHostUrl, () => Date.now());
  FRIENDS.forEach((f, i) => {
    server.scores.set(f.id, {
      user_id: f.id,
      name: f.name,
      score: f.score,
      HeadPhoto: encodeURIComponent(friends[i].photo),
      HeadPhotoMd5Name: "",
    });
  });
  for (const j of JOINED) {
    const f = friends[j.friend];
    server.invites.push({
      SenderID: me.id,
      RecvID: f.id,
      RecvName: f.name,
      RecvPhoto: encodeURIComponent(f.photo),
      CreatedAt: Math.floor((Date.now() - j.daysAgo * DAY_MS) / 1000),
    });
  }
  routeToDouble(win, server);
  const sdk = new StandinSocialSdk(new DomSocialScreen(doc, () => me), pageStorage(win), me, friends);
  win.FBInstant = sdk;
  return sdk;
}
