/**
 * The stand-in's songs: public-domain folk and children's melodies with Chinese words written for
 * this project. A line is its notes ("A4", "C#5", "R" for a rest; ":n" gives the length in beats,
 * one beat when left out) and one character of words per sung note.
 */
export interface MelodyLine {
  /**
   * Tokens are separated by white space, and scoreOf throws on a length that is not above zero. A
   * pitch is a letter A to G, an optional "#" and one octave digit, so a flat has to be written as
   * the sharp below it: B flat is "A#4". A rest moves the beat on but takes no word. For example
   * "G4 E4:0.5 G4:0.5 C5:2 A4 C5 G4:2" spans 1 + 0.5 + 0.5 + 2 + 1 + 1 + 2 = 8 beats, two bars of
   * four.
   */
  notes: string;
  /**
   * The count must match the sung notes exactly, as scoreOf throws on a word too few or too many.
   * It goes by code points, so a space or a punctuation mark would also use up a note. A line of
   * rests alone, such as "R:4", needs an empty string here.
   */
  words: string;
}

/**
 * One song as written, in beats; scoreOf turns it into seconds. songPackage serialises the whole
 * object into the hash that names its cached MP3s, so a change to any field, even the name, leads
 * to new MP3 files.
 */
export interface Melody {
  /**
   * Must be unique: melodyById returns the first match, and the scores and packages held in memory
   * are keyed by it, so a later song with the same id would never be reached. It also begins the
   * names of the built files.
   */
  id: number;
  /**
   * scoreOf puts this in its error messages, to show which song has the bad line.
   */
  name: string;
  /**
   * A beat lasts 60 / bpm seconds: 0.5 s at 120, 0.4 s at 150. It must be above zero, since each
   * start time and the length of the audio are multiples of that value.
   */
  bpm: number;
  /**
   * Also the length of the count-in, because scoreOf places the first note one full bar in: with 4
   * beats at 120 bpm the singing starts at 2 s, with 3 beats at 1.5 s. Keep it a whole number, as
   * the accompaniment steps through the bar beat by beat and chords are chosen per bar.
   */
  beatsPerBar: number;
  /** The key's tonic and mode, for the accompaniment's chords. */
  key: { tonic: string; mode: 'major' | 'minor' };
  /**
   * Sung in this order with no gap: the beat count runs on from one line to the next, so a pause
   * between lines has to be written as a rest. The position in the array ties each note to its
   * lyric line. A line may end in the middle of a bar, but its notes may not be empty, or scoreOf
   * throws.
   */
  lines: MelodyLine[];
  /** Sung without accompaniment: the backing track holds only the count-in. */
  aCappella?: true;
}

/**
 * Which app server the stand-in plays: "production" for a release build, which knows the a-cappella
 * songs by the production catalogue's ids; anything else plays the test server.
 */
export const STANDIN_SERVER_SETTING = 'STANDIN_SERVER';

/** The two a-cappella songs' ids in the catalogue of the server the stand-in plays. */
export const aCappellaSongIds: readonly [number, number] =
  process.env[STANDIN_SERVER_SETTING] === 'production' ? [5627, 5628] : [135, 136];

/**
 * Entries are checked when they are scored, not when this module loads, so a wrong word count
 * shows up on first use or when buildAllSongs goes through the list. The last two ids come from
 * aCappellaSongIds, which reads the environment once at load, so the setting must be in place
 * before the import. As a worked length, the first song has 6 lines of 8 beats after a 4-beat
 * count-in: 52 beats at 0.5 s make 26 s, and the 2 s tail brings the audio to 28 s.
 */
export const melodies: Melody[] = [
  {
    id: 1001,
    name: '小星星',
    bpm: 120,
    beatsPerBar: 4,
    key: { tonic: 'C', mode: 'major' },
    lines: [
      { notes: 'C4 C4 G4 G4 A4 A4 G4:2', words: '夜空亮起小星星' },
      { notes: 'F4 F4 E4 E4 D4 D4 C4:2', words: '眨着眼睛看着我' },
      { notes: 'G4 G4 F4 F4 E4 E4 D4:2', words: '轻轻唱给月亮听' },
      { notes: 'G4 G4 F4 F4 E4 E4 D4:2', words: '风儿带它去远方' },
      { notes: 'C4 C4 G4 G4 A4 A4 G4:2', words: '夜空亮起小星星' },
      { notes: 'F4 F4 E4 E4 D4 D4 C4:2', words: '陪我一起进梦乡' },
    ],
  },
  {
    id: 1002,
    name: '两只老虎',
    bpm: 120,
    beatsPerBar: 4,
    key: { tonic: 'C', mode: 'major' },
    lines: [
      { notes: 'C4 D4 E4 C4 C4 D4 E4 C4', words: '小小花猫小小花猫' },
      { notes: 'E4 F4 G4:2 E4 F4 G4:2', words: '爱睡觉爱睡觉' },
      {
        notes: 'G4:0.5 A4:0.5 G4:0.5 F4:0.5 E4 C4 G4:0.5 A4:0.5 G4:0.5 F4:0.5 E4 C4',
        words: '白天晒着太阳晚上看着月亮',
      },
      { notes: 'C4 G3 C4:2 C4 G3 C4:2', words: '真可爱真可爱' },
      { notes: 'C4 D4 E4 C4 C4 D4 E4 C4', words: '小小黄狗小小黄狗' },
      { notes: 'E4 F4 G4:2 E4 F4 G4:2', words: '守大门守大门' },
    ],
  },
  {
    id: 1003,
    name: '新年好',
    bpm: 120,
    beatsPerBar: 3,
    key: { tonic: 'C', mode: 'major' },
    lines: [
      { notes: 'C4:0.5 C4:0.5 C4 G3 E4:0.5 E4:0.5 E4 C4', words: '新年来了新年来了' },
      { notes: 'C4:0.5 E4:0.5 G4 G4 F4:0.5 E4:0.5 D4:2', words: '大家一起来欢笑' },
      { notes: 'D4:0.5 E4:0.5 F4 F4 E4:0.5 D4:0.5 E4 C4', words: '点起灯笼敲起锣鼓' },
      { notes: 'C4:0.5 E4:0.5 D4 G3 B3:0.5 D4:0.5 C4:2', words: '祝你年年都美好' },
      { notes: 'C4:0.5 C4:0.5 C4 G3 E4:0.5 E4:0.5 E4 C4', words: '雪花飘飘雪花飘飘' },
      { notes: 'C4:0.5 E4:0.5 G4 G4 F4:0.5 E4:0.5 D4:2', words: '小朋友们放鞭炮' },
      { notes: 'D4:0.5 E4:0.5 F4 F4 E4:0.5 D4:0.5 E4 C4', words: '贴上春联挂上福字' },
      { notes: 'C4:0.5 E4:0.5 D4 G3 B3:0.5 D4:0.5 C4:2', words: '一家团圆真热闹' },
    ],
  },
  {
    id: 1004,
    name: '送别',
    bpm: 90,
    beatsPerBar: 4,
    key: { tonic: 'C', mode: 'major' },
    lines: [
      { notes: 'G4 E4:0.5 G4:0.5 C5:2 A4 C5 G4:2', words: '山路长长小河弯' },
      { notes: 'G4 C4:0.5 D4:0.5 E4 C4 D4:4', words: '晚风轻轻地吹' },
      { notes: 'G4 E4:0.5 G4:0.5 C5:1.5 B4:0.5 A4 C5 G4:2', words: '夕阳照在那座山边' },
      { notes: 'G4 D4:0.5 E4:0.5 F4:1.5 B3:0.5 C4:4', words: '鸟儿飞回家园' },
    ],
  },
  {
    id: 1005,
    name: '茉莉花',
    bpm: 80,
    beatsPerBar: 4,
    key: { tonic: 'C', mode: 'major' },
    lines: [
      {
        notes: 'E4 E4:0.5 G4:0.5 A4:0.5 C5:0.5 C5:0.5 A4:0.5 G4 A4:0.5 G4:2.5',
        words: '园里开满了洁白的花儿',
      },
      {
        notes: 'E4 E4:0.5 G4:0.5 A4:0.5 C5:0.5 C5:0.5 A4:0.5 G4 A4:0.5 G4:2.5',
        words: '清香飘过了小小的院落',
      },
      { notes: 'G4 G4 G4 E4:0.5 G4:0.5 A4 A4 G4:2', words: '我想把它轻轻摘下' },
      { notes: 'E4:0.5 D4:0.5 E4 G4 E4:0.5 D4:0.5 C4:1.5 D4:0.5 C4:2', words: '轻轻地送给远方的你' },
    ],
  },
  {
    id: 1006,
    name: '欢乐颂',
    bpm: 120,
    beatsPerBar: 4,
    key: { tonic: 'C', mode: 'major' },
    lines: [
      { notes: 'E4 E4 F4 G4 G4 F4 E4 D4', words: '阳光洒满整个大地' },
      { notes: 'C4 C4 D4 E4 E4:1.5 D4:0.5 D4:2', words: '花儿笑得真灿烂' },
      { notes: 'E4 E4 F4 G4 G4 F4 E4 D4', words: '朋友手拉手向前走' },
      { notes: 'C4 C4 D4 E4 D4:1.5 C4:0.5 C4:2', words: '一起唱着快乐歌' },
    ],
  },
  {
    id: 1007,
    name: '小羊羔',
    bpm: 120,
    beatsPerBar: 4,
    key: { tonic: 'C', mode: 'major' },
    lines: [
      { notes: 'E4 D4 C4 D4 E4 E4 E4:2', words: '小小羊儿白又白' },
      { notes: 'D4 D4 D4:2 E4 G4 G4:2', words: '走呀走走呀走' },
      { notes: 'E4 D4 C4 D4 E4 E4 E4 E4', words: '每天跟着去上学堂' },
      { notes: 'D4 D4 E4 D4 C4:4', words: '大家都笑了' },
    ],
  },
  {
    id: 1008,
    name: '伦敦桥',
    bpm: 120,
    beatsPerBar: 4,
    key: { tonic: 'C', mode: 'major' },
    lines: [
      { notes: 'G4:1.5 A4:0.5 G4 F4 E4 F4 G4:2', words: '小桥弯弯水上架' },
      { notes: 'D4 E4 F4:2 E4 F4 G4:2', words: '过河去过河去' },
      { notes: 'G4:1.5 A4:0.5 G4 F4 E4 F4 G4:2', words: '牵着小手过小桥' },
      { notes: 'D4:2 G4:2 E4 C4:3', words: '真快乐呀' },
    ],
  },
  {
    id: 1009,
    name: '铃儿响叮当',
    bpm: 150,
    beatsPerBar: 4,
    key: { tonic: 'C', mode: 'major' },
    lines: [
      { notes: 'E4 E4 E4:2 E4 E4 E4:2', words: '叮叮当叮叮当' },
      { notes: 'E4 G4 C4:1.5 D4:0.5 E4:4', words: '雪地里欢唱' },
      { notes: 'F4 F4 F4:1.5 F4:0.5 F4 E4 E4 E4:0.5 E4:0.5', words: '雪橇飞过白白的山岗' },
      { notes: 'E4 D4 D4 E4 D4:2 G4:2', words: '风儿吹呀吹呀' },
      { notes: 'E4 E4 E4:2 E4 E4 E4:2', words: '叮叮当叮叮当' },
      { notes: 'E4 G4 C4:1.5 D4:0.5 E4:4', words: '快乐把歌唱' },
      { notes: 'F4 F4 F4:1.5 F4:0.5 F4 E4 E4 E4:0.5 E4:0.5', words: '我们一起坐上雪橇去' },
      { notes: 'G4 G4 F4 D4 C4:4', words: '飞向那远方' },
    ],
  },
  {
    id: 1010,
    name: '划小船',
    bpm: 110,
    beatsPerBar: 3,
    key: { tonic: 'C', mode: 'major' },
    lines: [
      { notes: 'C4:1.5 C4:1.5 C4 D4:0.5 E4:1.5', words: '划划划小船' },
      { notes: 'E4 D4:0.5 E4 F4:0.5 G4:3', words: '顺着小河流' },
      {
        notes: 'C5:0.5 C5:0.5 C5:0.5 G4:0.5 G4:0.5 G4:0.5 E4:0.5 E4:0.5 E4:0.5 C4:0.5 C4:0.5 C4:0.5',
        words: '开开心心快快乐乐欢欢喜喜',
      },
      { notes: 'G4 F4:0.5 E4 D4:0.5 C4:3', words: '像在梦里游' },
      { notes: 'C4:1.5 C4:1.5 C4 D4:0.5 E4:1.5', words: '摇摇摇小船' },
      { notes: 'E4 D4:0.5 E4 F4:0.5 G4:3', words: '漂在水中央' },
      {
        notes: 'C5:0.5 C5:0.5 C5:0.5 G4:0.5 G4:0.5 G4:0.5 E4:0.5 E4:0.5 E4:0.5 C4:0.5 C4:0.5 C4:0.5',
        words: '月亮弯弯星星闪闪风儿轻轻',
      },
      { notes: 'G4 F4:0.5 E4 D4:0.5 C4:3', words: '星星伴我游' },
    ],
  },
  {
    id: 1011,
    name: '老农场',
    bpm: 140,
    beatsPerBar: 4,
    key: { tonic: 'G', mode: 'major' },
    lines: [
      { notes: 'G4 G4 G4 D4 E4 E4 D4:2', words: '老爷爷有个农场' },
      { notes: 'B4 B4 A4 A4 G4:4', words: '咿呀咿呀哟' },
      { notes: 'G4 G4 G4 D4 E4 E4 D4:2', words: '他在农场养小鸭' },
      { notes: 'B4 B4 A4 A4 G4:4', words: '咿呀咿呀哟' },
      { notes: 'D4:0.5 D4:0.5 G4 G4 G4 D4:0.5 D4:0.5 G4 G4:2', words: '这里嘎嘎那里嘎嘎嘎' },
      { notes: 'G4 G4 G4 D4 E4 E4 D4:2', words: '老爷爷有个农场' },
      { notes: 'B4 B4 A4 A4 G4:4', words: '咿呀咿呀哟' },
    ],
  },
  {
    id: 1012,
    name: '绿袖子',
    bpm: 150,
    beatsPerBar: 3,
    key: { tonic: 'E', mode: 'minor' },
    lines: [
      {
        notes: 'E4 G4:2 A4 B4:1.5 C5:0.5 B4 A4:2 F#4 D4:1.5 E4:0.5 F#4',
        words: '绿色的衣袖在风中轻轻飘',
      },
      { notes: 'G4:2 E4 E4:1.5 D#4:0.5 E4 F#4:2 D#4 B3:2', words: '我在远方把你思念' },
      {
        notes: 'E4 G4:2 A4 B4:1.5 C5:0.5 B4 A4:2 F#4 D4:1.5 E4:0.5 F#4',
        words: '月光照在那条小路的尽头',
      },
      { notes: 'G4:2 E4 E4:1.5 D#4:0.5 E4 F#4 D#4 B3 E4:3', words: '歌声轻轻飘向你身边' },
    ],
  },
  {
    // The a-cappella entry: the app knows it by its id and shows no lyrics for it.
    id: aCappellaSongIds[0],
    name: '清唱',
    bpm: 90,
    beatsPerBar: 4,
    key: { tonic: 'C', mode: 'major' },
    aCappella: true,
    lines: [
      { notes: 'E4 G4 A4 G4 E4 D4 C4:2', words: '山间小路弯又长' },
      { notes: 'D4 E4 G4 E4 D4 C4 D4:2', words: '我把歌儿轻轻唱' },
      { notes: 'G4 A4 C5 A4 G4 E4 G4:2', words: '没有琴声也不怕' },
      { notes: 'E4 D4 C4 D4 E4 D4 C4:2', words: '一声一声到远方' },
    ],
  },
  {
    // The second a-cappella entry.
    id: aCappellaSongIds[1],
    name: '晚风清唱',
    bpm: 96,
    beatsPerBar: 3,
    key: { tonic: 'A', mode: 'minor' },
    aCappella: true,
    lines: [
      { notes: 'A4 C5 B4 A4:2 E4 G4 A4:2', words: '晚风吹过小山岗' },
      { notes: 'G4 E4 D4 E4:2 G4 A4 E4:2', words: '月儿弯弯照窗台' },
      { notes: 'C5 B4 A4 G4:2 E4 D4 E4:2', words: '轻轻唱给你来听' },
      { notes: 'E4 D4 C4 B3:2 C4 B3 A3:2', words: '歌声飘到远方去' },
    ],
  },
];
