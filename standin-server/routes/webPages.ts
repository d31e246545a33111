import type { RouteModule, StandinReply } from '../StandinApi';

/** The web site's pages the app opens, with the titles they show. */
const titles: Readonly<Record<string, string>> = {
  '/privacy_agreement.html': '隐私政策',
  '/user_agreement.html': '用户协议',
  '/recharge_explain.html': '充值说明',
  // The 1v1 duel's settlement rules, opened from a duel record's "结算信息".
  '/one_close_explain.html': '结算规则',
  '/close_explain.html': '结算规则',
  '/chorvex_explain.html': '玩法说明',
  '/rank_matching_course.html': '排位赛教程',
  '/user_invite.html': '邀请好友',
  '/app_h5/team_introduce/index.html': '什么是战队',
  '/app_h5/team_rule/index.html': '战队规则',
  '/app_h5/team_upgrade_rule/index.html': '战队升级规则',
  '/app_h5/h5_common/index.html': '规则说明',
  '/app_h5/fight_result/index.html': '战绩详情',
  '/app_h5/song_score_rank/index.html': '歌曲高分榜',
  '/app_h5/invite/index.html': '邀请好友',
  '/banner/index.html': '活动',
  // The developer options' and the ranked demo's pages.
  '/god_of_singing_rules.html': '歌神榜规则',
  '/rank_explain.html': '排行榜规则',
  '/rank_match_ladder.html': '角逐天籁斗神',
};

/** What each page says, paragraph by paragraph; a page missing here says only its title's subject. */
const bodies: Readonly<Record<string, readonly string[]>> = {
  '/privacy_agreement.html': [
    '我们重视你的隐私。本政策说明我们在你使用斗歌服务时收集哪些信息、如何使用以及你享有的权利。',
    '我们收集的信息：注册时的手机号码、你主动填写的昵称、头像、性别、年龄和地区；演唱时的录音仅用于打分和你主动发布的作品。',
    '我们如何使用：用于提供匹配、对战、聊天、房间和排行榜等功能，保障账号安全，以及在你同意时向你推荐歌曲和活动。',
    '权限说明：麦克风用于演唱和语音聊天，存储用于下载歌曲和保存图片，定位仅用于展示同城战队，你可以随时在系统设置中关闭。',
    '你的权利：你可以查看、更正你的资料，也可以在设置中注销账号，注销后我们将删除或匿名化处理你的个人信息。',
  ],
  '/user_agreement.html': [
    '欢迎使用斗歌。注册或使用本服务即表示你同意本协议。',
    '账号：请使用本人手机号注册，妥善保管账号，不得出借、转让或出售账号。',
    '行为规范：不得发布违法、低俗、侮辱他人的内容，不得利用外挂或作弊手段影响比赛结果。',
    '虚拟物品：钻石、金币、斗豆等虚拟物品仅限在本服务内使用，不可兑换为法定货币（平台规则另有约定的提现除外）。',
    '未成年人：未满十八周岁的用户应在监护人同意和指导下使用本服务，平台禁止未成年人充值打赏。',
  ],
  '/recharge_explain.html': [
    '钻石可用于购买礼物、道具和商城商品，充值档位以钱包页面显示为准。',
    '充值成功后钻石会立即到账，可在钱包中查看余额和明细。',
    '虚拟商品一经购买不支持退款；如遇充值未到账，请在钱包页面联系客服并提供订单号。',
    '平台禁止未成年人充值，如发现未成年人充值请联系客服处理。',
  ],
  '/one_close_explain.html': [
    '底分：每局1v1斗歌以底分斗豆结算，底分以结算信息中显示的为准。',
    '倍数：本局的倍数显示在结算信息中，获胜方赢得底分乘以倍数的斗豆，失败方扣除同样数量的斗豆，平局不输不赢。',
    '封顶：单局赢得的斗豆不超过自己携带的斗豆，超出部分不予结算，结算信息中显示“封顶”。',
    '破产：携带的斗豆不足以支付时扣完为止，结算信息中显示“破产”。',
    '逃跑：比赛中途离开视为逃跑，按失败结算。',
  ],
  '/close_explain.html': [
    '底分：每局排位赛以底分斗豆结算，底分以结算信息中显示的为准。',
    '倍数：每一场的倍数相加得到总倍数，再乘以排位倍数，即为本局的结算倍数。',
    '输赢：获胜方每人赢得底分乘以结算倍数的斗豆，失败方每人扣除同样数量的斗豆，平局不输不赢。',
    '封顶：单局赢得的斗豆不超过自己携带的斗豆，超出部分不予结算，结算信息中显示“封顶”。',
    '破产：携带的斗豆不足以支付时扣完为止，结算信息中显示“破产”。',
    '逃跑：比赛中途离开视为逃跑，按失败结算。',
  ],
  '/chorvex_explain.html': [
    '1V1斗歌：选择一首歌曲后系统为你匹配对手，双方轮流演唱各自的段落，系统根据音准逐句打分，总分高者获胜。',
    '斗豆：每局比赛以底分斗豆进行，获胜方赢得对方的斗豆；每天首次进入可领取免费斗豆。',
    '评级：每句演唱会得到PERFECT、GREAT、GOOD或MISS的评价，连续好评可以打出连击。',
    '再来一局：比赛结束后可以邀请对手再来一局，也可以换个对手继续挑战。',
  ],
  '/rank_matching_course.html': [
    '组队：在排位赛页面邀请两位好友组成三人战队，队伍不满时系统会为你匹配队友。',
    '选歌：每位队员先选好自己的歌曲，队友准备后由房主开始匹配。',
    '讨论：匹配成功后全员确认进入比赛，双方各有一段讨论时间商量出场顺序。',
    '出场：双方轮流选择场次。第一场演唱自选歌曲，第二场从十首歌曲中选择一首，第三场演唱系统指定的歌曲。',
    '比赛：每一场红蓝双方各派一人演唱，得分更高的一方赢得这一场。',
    '结算：比赛以底分斗豆进行，获胜方赢得斗豆并获得星星，失败方扣除斗豆并失去星星，星星攒满即可晋升段位。',
  ],
  '/user_invite.html': [
    '邀请好友一起来斗歌：把你的邀请码或邀请链接分享给好友，好友注册时填写邀请码即完成绑定。',
    '好友完成首次斗歌后，你和好友都能获得斗豆奖励，奖励会发放到你的邮箱。',
    '同一设备或同一手机号只能被邀请一次，刷邀请等作弊行为将取消奖励。',
  ],
  '/app_h5/team_introduce/index.html': [
    '战队是志同道合的歌友组成的团体，每个战队最多容纳的人数随战队等级提升。',
    '加入战队后可以在战队房间里一起唱歌聊天，和队友组队参加排位赛。',
    '队员在排位赛和房间中的表现会为战队贡献火力值，火力值决定战队的等级和排名。',
    '你可以在战队页面搜索感兴趣的战队申请加入，也可以自己创建一个战队。',
  ],
  '/app_h5/team_rule/index.html': [
    '队长负责管理战队，可以任命副队长、审核入队申请、修改战队资料和公告。',
    '每位用户同一时间只能加入一个战队。',
    '战队名称、头像和公告不得含有违规内容，违规战队将被重置资料或解散。',
  ],
  '/app_h5/team_upgrade_rule/index.html': [
    '火力值：队员参加排位赛、在战队房间演唱和收到礼物都会为战队增加火力值。',
    '升级：战队累计火力值达到每一级的要求即自动升级，等级越高，可容纳的队员越多，战队徽章也会更新。',
    '周榜：每周按本周火力值进行战队排名，排名靠前的战队将获得专属奖励。',
  ],
  '/app_h5/h5_common/index.html': [
    '活动期间按规则完成任务即可获得对应奖励，奖励将在活动结束后发放到你的邮箱或背包。',
    '同一账号、同一设备只能参与一次，发现作弊行为将取消奖励资格。',
    '活动最终解释权归平台所有。',
  ],
  '/app_h5/fight_result/index.html': [
    '这里记录了你的每一场斗歌：歌曲、对手、双方得分和胜负结果。',
    '点击一场比赛可以查看逐句得分，和对手比一比哪一句唱得更好。',
  ],
  '/app_h5/invite/index.html': [
    '邀请好友一起来斗歌：把你的邀请码或邀请链接分享给好友，好友注册时填写邀请码即完成绑定。',
    '好友完成首次斗歌后，你和好友都能获得斗豆奖励，奖励会发放到你的邮箱。',
  ],
  '/banner/index.html': [
    '活动期间每天完成三场斗歌，即可领取斗豆奖励。',
    '在娱乐房演唱并获得好评，还有机会登上周末歌王榜，赢取限定头像框。',
    '快来和好友一起唱歌赢好礼吧！',
  ],
  '/god_of_singing_rules.html': [
    '歌神榜按歌曲墙上点亮的歌曲数量排名，点亮的歌曲越多，排名越靠前。',
    '周榜统计本周点亮的歌曲，每周一零点重新开始；上周榜单保留上一周的最终排名。',
  ],
  '/rank_explain.html': [
    '风云榜按送出礼物的价值排名，魅力榜按收到礼物的价值排名，人气榜按获得的人气排名。',
    '升星榜按排位赛中获得的星星数量排名，天梯榜按当前段位和星星排名。',
    '榜单分为日榜、周榜和月榜，到期后重新统计。',
  ],
  '/rank_match_ladder.html': [
    '在排位赛中不断获胜，攒满星星晋升段位，角逐最高段位天籁斗神。',
    '天梯榜展示段位最高的歌手，快来挑战吧！',
  ],
  '/app_h5/song_score_rank/index.html': [
    '每首歌曲都有自己的高分榜，展示在这首歌上得分最高的歌手。',
    '在斗歌或练习中演唱这首歌，得分超过榜上的歌手即可上榜。',
    '“我的最高分”是你在这首歌上唱出的最好成绩。',
  ],
};

/** The common rules page tells its topic by "img_h5_id". */
const commonPages: Readonly<Record<string, { title: string; paragraphs: readonly string[] }>> = {
  '1': {
    title: '邀请收益规则',
    paragraphs: [
      '好友充值奖励：你邀请的好友每次充值钻石，你可获得充值金额10%的现金收益。',
      '好友收礼奖励：你邀请的好友收到钻石礼物，你可获得礼物价值5%的现金收益。',
      '新手奖励：好友绑定手机号，你获得200欢乐币；好友完成7天新手任务，你获得1000欢乐币。',
      '现金收益计入你的资产，可在钱包中提现；欢乐币收益计入你的欢乐币余额。',
    ],
  },
  '2': {
    title: '邀请活动规则',
    paragraphs: [
      '新用户注册后可填写邀请人的邀请码，每个账号只能填写一次。',
      '填写邀请码后，邀请人将持续获得你充值和收礼带来的奖励收益。',
      '同一设备或同一手机号只能被邀请一次，刷邀请等作弊行为将取消奖励。',
    ],
  },
  '3': {
    title: '排行榜规则',
    paragraphs: [
      '风云榜按送出礼物的价值排名，魅力榜按收到礼物的价值排名，人气榜按获得的人气排名。',
      '升星榜按排位赛中获得的星星数量排名，天梯榜按当前段位和星星排名，歌神榜按点亮的歌曲数量排名。',
    ],
  },
  '5': {
    title: '1v1斗歌规则',
    paragraphs: [
      '选歌：选一首你想唱的歌曲，系统会为你匹配一位对手。',
      '比赛：双方轮流演唱自己选的歌曲，演唱时根据音准实时打分。',
      '胜负：得分更高的一方获胜，获胜方赢得底分乘以倍数的斗豆，失败方扣除同样数量的斗豆。',
      '退出：比赛未结束时退出，会按最高倍数扣除斗豆。',
    ],
  },
};

/**
 * Turns the four characters into numeric character references, so `<` becomes `&#60;` and `&`
 * becomes `&#38;`. One regex pass handles them all, which keeps the `&` of a reference just
 * written from being escaped again; separate replacements would have to treat `&` first.
 */
const escape = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Takes plain text, not HTML: title and paragraphs are escaped here, so escaping them in the
 * tables as well would show the references to the reader.
 */
function page(title: string, paragraphs?: readonly string[]): StandinReply {
  // The filler sentence stands in only when no paragraphs are passed at all. An empty array is not
  // nullish, so it would give a page with a heading and nothing below it.
  const text = paragraphs ?? [`这里是${title}，内容正在整理中，敬请期待。`];
  // Each paragraph is escaped before it is wrapped, so the `<p>` tags survive while markup inside
  // a paragraph would show as literal text.
  const body = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title>
<style>body{margin:0;font:15px/1.7 "Noto Sans CJK SC",sans-serif;color:#2a1b4a;background:#f7f3ff}
h1{margin:0;padding:28px 20px 18px;font-size:22px;color:#fff;background:linear-gradient(120deg,#a78bfa,#7c3aed)}
p{margin:16px 20px}</style></head>
<body><h1>${escape(title)}</h1>
${text.map((p) => `<p>${escape(p)}</p>`).join('\n')}</body></html>`;
  // No status is set here; a caller that needs a particular one adds it to the returned object.
  return { body, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

/** The web site's pages on this server's origin, for builds that load them from there. */
export const webPagesRoutes: RouteModule = (api) => {
  // Adding a page takes an entry in `titles`; an entry in `bodies` alone registers no route. When
  // a path has no paragraphs the lookup gives undefined, and the page falls back to its filler
  // sentence. The common rules path is skipped because its own handler below needs the query.
  for (const [path, title] of Object.entries(titles))
    if (path !== '/app_h5/h5_common/index.html') api.on('GET', path, () => page(title, bodies[path]));
  api.on('GET', '/app_h5/h5_common/index.html', ({ query }) => {
    // A request without the parameter gives null, turned into an empty key that matches no topic.
    // For example, `img_h5_id=5` finds the 1v1 rules, while `img_h5_id=4` has no entry and ends at
    // the general text.
    const topic = commonPages[query.get('img_h5_id') ?? ''];
    const common = '/app_h5/h5_common/index.html';
    // Without a topic, the page is built from the same two tables as the other pages, which is why
    // the common path keeps its entries there although the loop skips it.
    return topic ? page(topic.title, topic.paragraphs) : page(titles[common], bodies[common]);
  });
  // Under this prefix, a path ending in `.html` gets the filler page with 200, so
  // `/app_h5/foo/index.html` opens as a readable page. Another path, such as `/app_h5/foo.png`,
  // gets 404 with the same HTML as its body. The status is written after the spread, so it would
  // also win over one that `page` might return.
  api.onPrefix('GET', '/app_h5/', ({ path }) => ({
    ...page('说明'),
    status: path.endsWith('.html') ? 200 : 404,
  }));
};
