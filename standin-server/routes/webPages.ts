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

const escape = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string): StandinReply {
  const body = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title>
<style>body{margin:0;font:15px/1.7 "Noto Sans CJK SC",sans-serif;color:#2a1b4a;background:#f7f3ff}
h1{margin:0;padding:28px 20px 18px;font-size:22px;color:#fff;background:linear-gradient(120deg,#a78bfa,#7c3aed)}
p{margin:16px 20px}</style></head>
<body><h1>${escape(title)}</h1>
<p>这是本地服务器提供的示例页面，正式环境中此处为${escape(title)}的完整内容。</p></body></html>`;
  return { body, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

/** The web site's pages on this server's origin, for builds that load them from there. */
export const webPagesRoutes: RouteModule = (api) => {
  for (const [path, title] of Object.entries(titles)) api.on('GET', path, () => page(title));
  api.onPrefix('GET', '/app_h5/', ({ path }) => ({
    ...page('说明'),
    status: path.endsWith('.html') ? 200 : 404,
  }));
};
