// The first screen's JavaScript as a new user's browser fetches it: the built app opens in
// Chromium against a stand-in, and every script fetched is counted, gzipped as the stand-in serves
// it, until the sign-in screen is up and the network is quiet; then again until the home screen is
// up after signing in. Run on a build folder, it fails when the first figure is above the ceiling.
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/support/chromiumPath';
import { loginWorld } from '../standin-server/routes/login';
import { startStandin } from '../standin-server/StandinServer';
import { setFirstRun } from '../standin-server/firstRun';

/** The goal for the first screen's gzipped JavaScript. */
export const FIRST_SCREEN_BUDGET_KB = 200;
/**
 * What the first screen may weigh today, lowered as start-up work moves out of it until it meets
 * the budget: a change that makes it heavier fails CI.
 */
export const FIRST_SCREEN_CEILING_KB = 192;

/** The network counts as quiet once no request has been open for this long. */
const QUIET_MS = 700;
const PHONE = '13800005501';

export interface Fetched {
  files: number;
  kb: number;
  /** Each script's path and gzipped KB, heaviest first. */
  list: [string, number][];
}

export interface FirstScreenFigures {
  signIn: Fetched;
  home: Fetched;
  /** Sounds fetched until the sign-in screen was up and quiet. */
  soundsBeforeSignIn: number;
}

/** Waits until no request of the page has been open for `QUIET_MS`. */
async function quiet(page: Page, open: Set<unknown>, last: { at: number }): Promise<void> {
  for (;;) {
    if (open.size === 0 && performance.now() - last.at >= QUIET_MS) return;
    await page.waitForTimeout(100);
  }
}

/** Opens a build folder's app as a new user and counts the scripts it fetches. */
export async function measureFirstScreen(dist: string): Promise<FirstScreenFigures> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no Chromium: set CHROMIUM_PATH or put chromium on PATH');
  const standin = await startStandin({ port: 0, staticDir: dist });
  // Measured as a returning user meets it: no first-run questions or pop-ups.
  setFirstRun(standin.state, false);
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-quic'],
  });
  try {
    const page = await browser.newPage({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const open = new Set<unknown>();
    const last = { at: performance.now() };
    const scripts = new Map<string, Promise<number>>();
    let sounds = 0;
    page.on('request', (request) => {
      open.add(request);
      last.at = performance.now();
    });
    const settle = (request: unknown) => {
      open.delete(request);
      last.at = performance.now();
    };
    page.on('requestfailed', settle);
    page.on('requestfinished', settle);
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.startsWith('/mp3/')) sounds++;
      if (!url.pathname.endsWith('.js') || scripts.has(url.pathname)) return;
      scripts.set(
        url.pathname,
        response.body().then((body) => gzipSync(body, { level: 9 }).length / 1024),
      );
    });
    const count = async (): Promise<Fetched> => {
      const list = await Promise.all(
        [...scripts].map(async ([path, kb]): Promise<[string, number]> => [path, await kb]),
      );
      list.sort((a, b) => b[1] - a[1]);
      return { files: list.length, kb: list.reduce((sum, [, kb]) => sum + kb, 0), list };
    };

    await page.goto(standin.url);
    await page.getByText('同意', { exact: true }).click({ timeout: 30_000 });
    await page.getByTestId('other-login-way-page').waitFor({ timeout: 30_000 });
    await quiet(page, open, last);
    const signIn = await count();
    const soundsBeforeSignIn = sounds;

    await page.getByRole('checkbox', { name: '同意服务条款和隐私协议' }).click();
    await page.getByLabel('手机号码').fill(PHONE);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByTestId('verify-otp-page').waitFor({ timeout: 30_000 });
    await page.getByTestId('otp-code').click();
    const code = loginWorld(standin.state)
      .smsLog.filter((m) => m.mobile === PHONE)
      .at(-1)?.code;
    if (!code) throw new Error('the stand-in sent no sign-in code');
    await page.keyboard.type(code, { delay: 20 });
    await page.getByTestId('index-page').waitFor({ timeout: 30_000 });
    await quiet(page, open, last);
    return { signIn, home: await count(), soundsBeforeSignIn };
  } finally {
    await browser.close();
    await standin.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const { signIn, home, soundsBeforeSignIn } = await measureFirstScreen(dir);
  console.log(
    `first screen JS in Chromium: ${signIn.kb.toFixed(1)} KB gzipped in ${signIn.files} files until the sign-in screen (ceiling ${FIRST_SCREEN_CEILING_KB} KB); ${home.kb.toFixed(1)} KB in ${home.files} files until the home screen; ${soundsBeforeSignIn} sounds before sign-in`,
  );
  // FIRST_SCREEN_LIST=1 lists the sign-in screen's scripts, to find what can leave it.
  if (process.env.FIRST_SCREEN_LIST)
    for (const [path, kb] of signIn.list) console.log(`${kb.toFixed(1).padStart(6)}  ${path}`);
  if (signIn.kb > FIRST_SCREEN_CEILING_KB) {
    console.error(
      'The first screen grew past its ceiling: load the new screens and services lazily (lazyView, lazyRoute, lazyModule).',
    );
    process.exit(1);
  }
}
