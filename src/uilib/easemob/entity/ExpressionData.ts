/*
 * Turns one constant table into the chat's emoji lookups: an ordered list of entries, a
 * name-to-file map, a "[name]"-to-file map and a file-to-glyph map. The list and the glyph map are
 * built while the class is evaluated, but the two maps keyed by name stay empty until `init` runs,
 * so it must come before any lookup in them. All of this is static state shared by every importer.
 * The maps hold bare file names, which `imagePath` turns into paths.
 */
import { Expression } from './Expression';

/** Where the emoji images live. */
export const EXPRESSION_IMAGE_DIR = 'assets/images/easemob/expression/';

// Name, image file and the glyph our own images draw; the panel shows them in this order.
const TABLE: readonly (readonly [string, string, string])[] = [
  ['微笑', 'hehe.png', '🙂'],
  ['撇嘴', 'piezui.png', '😕'],
  ['色', 'se.png', '😍'],
  ['发呆', 'fadai.png', '😶'],
  ['得意', 'deyi.png', '😎'],
  ['流泪', 'liulei.png', '😢'],
  ['害羞', 'haixiu.png', '😊'],
  ['闭嘴', 'bizui.png', '🤐'],
  ['睡', 'shui.png', '😴'],
  ['大哭', 'daku.png', '😭'],
  ['尴尬', 'ganga.png', '😅'],
  ['发怒', 'fanu.png', '😡'],
  ['调皮', 'tiaopi.png', '😜'],
  ['呲牙', 'ciya.png', '😁'],
  ['惊讶', 'jingya.png', '😮'],
  ['难过', 'nanguo.png', '🙁'],
  ['囧', 'jiong.png', '😳'],
  ['抓狂', 'zhuakuang.png', '😫'],
  ['吐', 'tu.png', '🤮'],
  ['偷笑', 'touxiao.png', '🤭'],
  ['愉快', 'yukuai.png', '😄'],
  ['白眼', 'baiyan.png', '🙄'],
  ['傲慢', 'aoman.png', '😤'],
  ['困', 'kun.png', '😪'],
  ['惊恐', 'jingkong.png', '😱'],
  ['流汗', 'liuhan.png', '😓'],
  ['憨笑', 'hanxiao.png', '😃'],
  ['悠闲', 'youxian.png', '😌'],
  ['奋斗', 'fendou.png', '💪'],
  ['咒骂', 'zhouma.png', '🤬'],
  ['疑问', 'yiwen.png', '❓'],
  ['嘘', 'xu.png', '🤫'],
  ['晕', 'yun.png', '😵'],
  ['衰', 'sui.png', '😩'],
  ['骷髅', 'kulou.png', '💀'],
  ['敲打', 'qiaoda.png', '🔨'],
  ['再见', 'zaininmadejian.png', '👋'],
  ['擦汗', 'cahan.png', '😥'],
  ['抠鼻', 'koubi.png', '👃'],
  ['鼓掌', 'guzhang.png', '👏'],
  ['坏笑', 'huaixiao.png', '😏'],
  ['左哼哼', 'zuohengheng.png', '😠'],
  ['右哼哼', 'youhengheng.png', '😾'],
  ['哈欠', 'haqian.png', '🥱'],
  ['鄙视', 'bishi.png', '😒'],
  ['委屈', 'weiqu.png', '🥺'],
  ['快哭了', 'kuaikule.png', '😿'],
  ['阴险', 'yinxian.png', '😈'],
  ['亲亲', 'qinqin.png', '😘'],
  ['可怜', 'kelian.png', '😞'],
  ['菜刀', 'caidao.png', '🔪'],
  ['西瓜', 'xigua.png', '🍉'],
  ['啤酒', 'pijiu.png', '🍺'],
  ['咖啡', 'kafei.png', '☕'],
  ['猪头', 'zhutou.png', '🐷'],
  ['玫瑰', 'meigui.png', '🌹'],
  ['凋谢', 'diaoxie.png', '🥀'],
  ['嘴唇', 'zuichun.png', '💋'],
  ['爱心', 'aixin.png', '❤'],
  ['心碎', 'xinsui.png', '💔'],
  ['蛋糕', 'dangao.png', '🎂'],
  ['炸弹', 'zhadan.png', '💣'],
  ['便便', 'bianbian.png', '💩'],
  ['月亮', 'yueliang.png', '🌙'],
  ['太阳', 'taiyang.png', '🌞'],
  ['拥抱', 'yongbao.png', '🤗'],
  ['强', 'qiang.png', '👍'],
  ['弱', 'ruo.png', '👎'],
  ['握手', 'woshou.png', '🤝'],
  ['胜利', 'shengli.png', '✌'],
  ['抱拳', 'baoquan.png', '🙏'],
  ['勾引', 'gouyin.png', '👉'],
  ['拳头', 'quantou.png', '👊'],
  ['OK', 'ok.png', '👌'],
  ['跳跳', 'tiaotiao.png', '🕺'],
  ['发抖', 'fadou.png', '🥶'],
  ['怄火', 'ohuo.png', '😖'],
  ['转圈', 'zhuanquan.png', '💃'],
  ['嘿哈', 'heiha.png', '🤜'],
  ['捂脸', 'wulian.png', '🤦'],
  ['奸笑', 'jianxiao.png', '😼'],
  ['机智', 'jizhi.png', '🤓'],
  ['皱眉', 'zhoumei.png', '😣'],
  ['耶', 'ye.png', '🤘'],
  ['蜡烛', 'lazhu.png', '🕯'],
  ['红包', 'hongbao.png', '🧧'],
  ['吃瓜', 'chigua.png', '🍈'],
  ['加油', 'jiayou.png', '✊'],
  ['汗', 'han.png', '💦'],
  ['天啊', 'tiana.png', '🙀'],
  ['Emm', 'emm.png', '🤔'],
  ['社会社会', 'shehuishehui.png', '🤙'],
  ['旺柴', 'wangchai.png', '🐶'],
  ['好的', 'haode.png', '🆗'],
  ['打脸', 'dalian.png', '🤕'],
  ['加油加油', 'jiayoujiayou.png', '📣'],
  ['哇', 'wa.png', '🤩'],
  ['發', 'fa.png', '🀄'],
  ['福', 'fu.png', '🏮'],
  ['鸡', 'ji.png', '🐔'],
];

/** The chat's 100 emoji, in panel order, and the maps from name and from "[name]" to image file. */
export class ExpressionData {
  /**
   * Keeps the table's row order, which is the panel's order, and drops the glyph column. `init`
   * reads this list, so both name maps are filled in the same order.
   */
  static readonly expressionPath: readonly Expression[] = TABLE.map(
    ([name, image]) => new Expression(name, image),
  );
  static readonly EXPRESSION_SIZE = TABLE.length;
  /**
   * Empty until `init` runs; a lookup before that gives undefined even for a known name.
   */
  static readonly expressionKV = new Map<string, string>();
  static readonly expressionFlagKV = new Map<string, string>();
  /**
   * Keyed by the bare file name and filled at class load, so it does not depend on `init`.
   */
  private static readonly glyphs = new Map<string, string>(TABLE.map(([, image, glyph]) => [image, glyph]));

  /** Fills both maps from the table. */
  static init(): void {
    // Running this again is harmless: each `set` writes the same value under the same key. Two
    // rows sharing a name would leave only the later file in the maps, while the panel list would
    // still hold both, so names must stay unique.
    for (const e of ExpressionData.expressionPath) {
      ExpressionData.expressionKV.set(e.name, e.image);
      // The key includes the brackets: the first row is stored as "[微笑]" with "hehe.png", so a
      // token found in a text can be looked up without stripping it.
      ExpressionData.expressionFlagKV.set(`[${e.name}]`, e.image);
    }
  }

  /** The image path of an emoji's file. */
  static imagePath(image: string): string {
    // Plain joining with no check that the file is in the table.
    return EXPRESSION_IMAGE_DIR + image;
  }

  /** The glyph our stand-in image of that file shows, or undefined for another file. */
  static glyphOf(image: string): string | undefined {
    // Expects the bare name: "hehe.png" gives 🙂, while the full path made by `imagePath` gives
    // undefined.
    return ExpressionData.glyphs.get(image);
  }
}
