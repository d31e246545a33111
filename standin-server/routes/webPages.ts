import type { RouteModule, StandinReply } from '../StandinApi';

/** The web site's pages the app opens, with the titles they show. */
const titles: Readonly<Record<string, string>> = {
  '/privacy_agreement.html': '隐私政策',
  '/user_agreement.html': '用户协议',
  '/recharge_explain.html': '充值说明',
  '/one_close_explain.html': '一键关闭说明',
  '/chorvex_explain.html': '玩法说明',
  '/rank_matching_course.html': '排位赛教程',
  '/user_invite.html': '邀请好友',
  '/app_h5/team_introduce/index.html': '什么是战队',
  '/app_h5/team_rule/index.html': '战队规则',
  '/app_h5/team_upgrade_rule/index.html': '战队升级规则',
  '/app_h5/h5_common/index.html': '规则说明',
  '/app_h5/fight_result/index.html': '战绩详情',
  '/app_h5/invite/index.html': '邀请好友',
  '/banner/index.html': '活动',
};

/** Pages the stand-in writes out, paragraph by paragraph; the others say they are samples. */
const bodies: Readonly<Record<string, readonly string[]>> = {
  '/rank_matching_course.html': [
    '组队：在排位赛页面邀请两位好友组成三人战队，队伍不满时系统会为你匹配队友。',
    '选歌：每位队员先选好自己的歌曲，队友准备后由房主开始匹配。',
    '讨论：匹配成功后全员确认进入比赛，双方各有一段讨论时间商量出场顺序。',
    '出场：双方轮流选择场次。第一场演唱自选歌曲，第二场从十首歌曲中选择一首，第三场演唱系统指定的歌曲。',
    '比赛：每一场红蓝双方各派一人演唱，得分更高的一方赢得这一场。',
    '结算：比赛以底分斗豆进行，获胜方赢得斗豆并获得星星，失败方扣除斗豆并失去星星，星星攒满即可晋升段位。',
  ],
};

const escape = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, paragraphs?: readonly string[]): StandinReply {
  const text = paragraphs ?? [`这是本地服务器提供的示例页面，正式环境中此处为${title}的完整内容。`];
  const body = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title>
<style>body{margin:0;font:15px/1.7 "Noto Sans CJK SC",sans-serif;color:#2a1b4a;background:#f7f3ff}
h1{margin:0;padding:28px 20px 18px;font-size:22px;color:#fff;background:linear-gradient(120deg,#a78bfa,#7c3aed)}
p{margin:16px 20px}</style></head>
<body><h1>${escape(title)}</h1>
${text.map((p) => `<p>${escape(p)}</p>`).join('\n')}</body></html>`;
  return { body, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

/** The web site's pages on this server's origin, for builds that load them from there. */
export const webPagesRoutes: RouteModule = (api) => {
  for (const [path, title] of Object.entries(titles)) api.on('GET', path, () => page(title, bodies[path]));
  api.onPrefix('GET', '/app_h5/', ({ path }) => ({
    ...page('说明'),
    status: path.endsWith('.html') ? 200 : 404,
  }));
};
