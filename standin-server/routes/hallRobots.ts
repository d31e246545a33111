/**
 * The chat hall's regulars: seeded people who sit in the hall's IM group and talk there. The hall
 * starts with a few hours of their chat; a newcomer's IM line is handed it (already read) when the
 * server enrols them, so the hall opens on history. While a person is in the hall the regulars
 * welcome them, answer their lines and now and then say something of their own, through the same
 * IM group messages a person's app sends.
 *
 * The app tells the server nothing when the hall page closes, so a person counts as in the hall for
 * `stayMs` after the page reads their ban record (it does on opening) or after they post there, and
 * only while their IM line is connected. One timer runs while someone is in the hall; nothing runs
 * otherwise. Lines and speakers come from one seeded generator.
 */
import type { StandinState } from '../StandinState';
import { worldModule, type WorldUser } from '../world';
import { SeededRandom } from '../world/seededRandom';
import type { ImHubMessage, ImHubSession } from './ImHub';
import { hall, HALL_GROUP, liveBan } from './hallState';
import { imName, senderExt } from './karaokeRobots';

/** The pace of the hall; tests make it faster or quieter. */
export const hallTimes = {
  /** From a newcomer's first opening to the welcome line. */
  welcomeMs: 2500,
  /** From a person's line to a regular's answer. */
  answerMs: 2000,
  /** Between lines of the regulars' own, drawn per line. */
  stepMinMs: 12_000,
  stepMaxMs: 20_000,
  /** How long a person counts as in the hall after opening it or posting there. */
  stayMs: 10 * 60_000,
};

/** How many of the last lines a newcomer is handed. */
export const HALL_HISTORY_COUNT = 30;
/** The seeded people who are the hall's regulars (indexes into the world's people). */
const REGULARS = { from: 100, count: 8 };

export const hallLines = [
  '大家好呀～',
  '有人一起1V1斗歌吗？',
  '刚刚排位连胜三把，开心！',
  '求推荐几首适合男生唱的歌',
  '《晴天》永远的神',
  '今天嗓子不在状态，唱跑调了[捂脸]',
  '谁来我的KTV房间听歌，人少也热闹',
  '战队招人啦，每天都有活动',
  '昨晚的排位赛太刺激了',
  '这周的今日歌单挺好听的',
  '有没有喜欢民谣的朋友',
  '我刚升到黄金段位了',
  '一起合唱《小幸运》吗',
  '斗歌输了，再来一局！',
  '谁知道怎么领签到奖励',
  '每天签到就能领哦',
  '这个大厅好热闹',
  '我的麦克风有点杂音',
  '换个耳机试试',
  '给刚才唱歌的小姐姐点赞[强][强]',
  '今晚谁是麦霸',
  '我先去练练歌，一会儿见',
  '哈哈哈太好笑了[呲牙]',
  '周杰伦的歌好难唱',
  '有人组队打排位吗，差一个',
  '我来我来！',
  '晚上八点房间见',
  '好久没来了，大家还好吗',
  '听歌听到停不下来',
  '新歌上线了，快去试试',
];
/** `{name}` stands for the newcomer's nickname. */
export const hallWelcomes = [
  '欢迎{name}来到聊天大厅～',
  '{name}你好呀，常来玩！',
  '新朋友{name}，一起来唱歌吧',
];
/** `{name}` stands for the nickname of the person answered. */
export const hallAnswers = [
  '{name}说得对！',
  '哈哈，{name}也在呀',
  '{name}，一起来1V1斗歌吗？',
  '同意{name}～',
  '{name}唱歌一定很好听',
];

interface HallLife {
  regulars: WorldUser[];
  random: SeededRandom;
  /** People by IM name, with the moment they last opened the hall or posted there. */
  seen: Map<string, number>;
  welcomed: Set<string>;
  /** People a regular is about to answer. */
  answering: Set<string>;
  timer: ReturnType<typeof setTimeout> | null;
}

const hallLife = worldModule('hall robots', (world): HallLife => {
  const state = world.state;
  const regulars = world.users.slice(REGULARS.from, REGULARS.from + REGULARS.count);
  const life: HallLife = {
    regulars,
    random: new SeededRandom(0x4a11),
    seen: new Map(),
    welcomed: new Set(),
    answering: new Set(),
    timer: null,
  };
  const hub = state.imHub;
  if (!hub.groups.has(HALL_GROUP)) hub.createGroup(HALL_GROUP, '聊天大厅', [], true);
  const members = hub.groups.get(HALL_GROUP)!.members;
  for (const u of regulars) members.add(imName(u));
  seedHistory(state, life);
  const names = new Set(regulars.map(imName));
  hub.watchers.add((m) => {
    if (m.to !== HALL_GROUP || m.chatType !== 'groupChat' || names.has(m.from)) return;
    life.seen.set(m.from, Date.now());
    // Chat lines get an answer; invitation cards are for their reader to take up.
    const card = 'teamChorvex' in m.ext || 'entertainRoom' in m.ext;
    if (m.body.type === 'text' && !card) answer(state, life, m);
    keepTalking(state, life);
  });
  return life;
});

/** A few hours of talk: bursts of lines some seconds apart, with quiet spells between them. */
function seedHistory(state: StandinState, life: HallLife): void {
  const gaps = hallLines.map(() =>
    life.random.next() < 0.25 ? life.random.int(5 * 60, 25 * 60) : life.random.int(8, 50),
  );
  // The last line was said a few minutes ago.
  let at = Date.now() - 3 * 60_000 - gaps.reduce((a, b) => a + b, 0) * 1000;
  hallLines.forEach((text, i) => {
    at += gaps[i]! * 1000;
    const u = life.random.pick(life.regulars);
    state.imHub.addHistory(
      imName(u),
      { to: HALL_GROUP, body: { type: 'text', content: text }, ext: senderExt(u) },
      at,
    );
  });
}

/** The hall's group, with its regulars and history; made on first use. */
export function hallGroupReady(state: StandinState): void {
  hallLife(state);
}

const imNameOf = (u: WorldUser): string | null => {
  const name = u.account['huanxin_user_code'];
  return typeof name === 'string' && name !== '' ? name : null;
};

/** After the server enrols a person: their lines that have heard nothing of the hall get its history. */
export function hallGivenHistory(state: StandinState, person: WorldUser): void {
  const name = imNameOf(person);
  if (name !== null) state.imHub.giveGroupHistory(name, HALL_GROUP, HALL_HISTORY_COUNT);
}

/** The hall page of a person opened: they are welcomed once, and the regulars start talking. */
export function hallOpened(state: StandinState, person: WorldUser): void {
  const name = imNameOf(person);
  if (name === null) return;
  const life = hallLife(state);
  life.seen.set(name, Date.now());
  if (!life.welcomed.has(name)) {
    life.welcomed.add(name);
    const nickname = String(person.account.nickname ?? '');
    later(hallTimes.welcomeMs, () => speak(state, life, fill(life.random.pick(hallWelcomes), nickname)));
  }
  keepTalking(state, life);
}

const fill = (line: string, name: string) => line.replace('{name}', name);

function later(ms: number, act: () => void): void {
  // The stand-in must be able to stop while the hall talks.
  setTimeout(act, ms).unref?.();
}

function answer(state: StandinState, life: HallLife, m: ImHubMessage): void {
  if (life.answering.has(m.from)) return;
  life.answering.add(m.from);
  const nickname = typeof m.ext['nickname'] === 'string' ? m.ext['nickname'] : '';
  later(hallTimes.answerMs, () => {
    life.answering.delete(m.from);
    speak(state, life, fill(life.random.pick(hallAnswers), nickname));
  });
}

/** The people in the hall now: seen lately and with their IM line connected. */
function present(state: StandinState, life: HallLife): string[] {
  const now = Date.now();
  const online = new Set([...state.imHub.sessions].map((s) => s.user));
  for (const [name, at] of life.seen) if (now - at > hallTimes.stayMs) life.seen.delete(name);
  return [...life.seen.keys()].filter((name) => online.has(name));
}

function keepTalking(state: StandinState, life: HallLife): void {
  if (life.timer !== null || present(state, life).length === 0) return;
  life.timer = setTimeout(
    () => {
      life.timer = null;
      if (present(state, life).length === 0) return;
      speak(state, life, life.random.pick(hallLines));
      keepTalking(state, life);
    },
    life.random.int(hallTimes.stepMinMs, hallTimes.stepMaxMs),
  );
  life.timer.unref?.();
}

/** A regular who may speak says the line; nobody speaks while the hall is muted. */
function speak(state: StandinState, life: HallLife, text: string): void {
  if (hall(state).closed) return;
  const now = Date.now();
  const speakers = life.regulars.filter((u) => !liveBan(state, u.userId, now));
  if (speakers.length === 0) return;
  const u = life.random.pick(speakers);
  const line: ImHubSession = { user: imName(u), send: () => undefined };
  try {
    state.imHub.handle(line, 'send', {
      message: {
        localId: `hall-${now}`,
        to: HALL_GROUP,
        chatType: 'groupChat',
        body: { type: 'text', content: text },
        ext: senderExt(u),
      },
    });
  } catch {
    // The IM side refused (a blocked word): the regular says nothing this time.
  }
}

/** The hall's regulars (for tests). */
export function hallRegulars(state: StandinState): readonly WorldUser[] {
  return hallLife(state).regulars;
}

/** Whether the regulars' own talk is running (for tests). */
export function hallTalking(state: StandinState): boolean {
  return hallLife(state).timer !== null;
}
