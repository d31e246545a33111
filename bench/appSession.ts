// What the benches that drive the built app share: a scratch release build, a stand-in serving it,
// and a phone page signed in as a seeded user who has answered the first prompts already.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { setFirstRun } from '../standin-server/firstRun';
import { sampleAccount, shellWorld } from '../standin-server/routes/shell';
import { startStandin, type RunningStandin } from '../standin-server/StandinServer';

/**
 * The release build in a scratch folder, served by a stand-in whose new accounts skip the first run.
 * `readable` leaves names unminified, for heap snapshots that name their constructors.
 */
export async function releaseBuildServed(
  readable = false,
): Promise<{ standin: RunningStandin; dir: string }> {
  const dir = releaseBuild(resolve(import.meta.dirname, '..'), readable);
  const standin = await startStandin({ port: 0, staticDir: dir, log: () => undefined });
  setFirstRun(standin.state, false);
  return { standin, dir };
}

/**
 * The release build of the committed revision `rev` (say `HEAD~1`), for a bench that sets a change
 * beside the version before it in the same run: the revision's files in a scratch folder, built
 * with this checkout's packages, and served by a stand-in of this checkout like the current build.
 */
export async function releaseBuildOfRevisionServed(
  rev: string,
  readable = false,
): Promise<{ standin: RunningStandin; dir: string }> {
  const root = resolve(import.meta.dirname, '..');
  const source = mkdtempSync(join(tmpdir(), 'chorvex-bench-rev-'));
  try {
    const archive = join(source, 'rev.tar');
    const run = (command: string, args: string[]) => {
      const done = spawnSync(command, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
      if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
    };
    run('git', ['archive', '--format=tar', `--output=${archive}`, '--end-of-options', rev]);
    run('tar', ['-xf', archive, '-C', source]);
    rmSync(archive);
    symlinkSync(join(root, 'node_modules'), join(source, 'node_modules'));
    const dir = releaseBuild(source, readable);
    const standin = await startStandin({ port: 0, staticDir: dir, log: () => undefined });
    setFirstRun(standin.state, false);
    return { standin, dir };
  } finally {
    rmSync(source, { recursive: true, force: true });
  }
}

function releaseBuild(root: string, readable: boolean): string {
  const dir = mkdtempSync(join(tmpdir(), 'chorvex-bench-app-'));
  const built = spawnSync(
    'npx',
    [
      '--no-install',
      'vite',
      'build',
      '--mode',
      'standin',
      '--logLevel',
      'error',
      '--outDir',
      dir,
      ...(readable ? ['--minify', 'false'] : []),
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (built.status !== 0) throw new Error('the release build failed');
  return dir;
}

/**
 * Chromium as the app benches run it, at `executablePath`. With `microphone` a fake microphone the
 * user has granted: the WAV file at that path, or silence for `true`.
 */
export function launchBrowser(executablePath: string, microphone?: string | true): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: [
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      ...(microphone
        ? [
            '--autoplay-policy=no-user-gesture-required',
            '--use-fake-ui-for-media-stream',
            '--use-fake-device-for-media-stream',
            ...(typeof microphone === 'string' ? [`--use-file-for-fake-audio-capture=${microphone}`] : []),
          ]
        : []),
    ],
  });
}

/** A fresh context shaped as the phone the app is drawn for. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/** A phone page of its own context, signed in as `userId` as a past sign-in left them, on home. */
export async function signedInPage(
  browser: Browser,
  standin: RunningStandin,
  userId: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const token = `tk-bench-${userId}`;
  standin.state.issuedTokens.set(token, userId);
  // Someone who has chosen whom to be matched with and answered the offline-duel offer before.
  const account = { ...sampleAccount(userId), nickname: `歌手${userId}`, match_sex: 3, is_off_match: 2 };
  shellWorld(standin.state).accounts.set(userId, account);
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await storeSignIn(page, token, account);
  await page.goto(standin.url);
  await page.getByTestId('index-page').waitFor({ timeout: 60_000 });
  return { context, page };
}

/**
 * What a past sign-in leaves in the page's storage: the privacy answer, the token and, when given,
 * the account; set before the app's first script runs.
 */
export async function storeSignIn(page: Page, token: string, account?: object): Promise<void> {
  await page.addInitScript(
    ({ token, accountText }) => {
      localStorage.setItem('CapacitorStorage.isShowPrivacy', 'true');
      if (accountText !== null) localStorage.setItem('CapacitorStorage.accountInfo', accountText);
      localStorage.setItem('ChorvexSecure.token', token);
    },
    { token, accountText: account === undefined ? null : JSON.stringify(account) },
  );
}

/** The twenty-second song the duel benches sing, so a run is long enough to measure and short to wait for. */
export const DUEL_SONG = { id: 1007, name: '小羊羔' };

/** From home: 1V1, then the duel song's 选择. */
export async function chooseDuelSong(page: Page): Promise<void> {
  await page.getByLabel('1V1').click();
  const row = page
    .locator('div')
    .filter({ hasText: new RegExp(`^${DUEL_SONG.name}`) })
    .filter({ has: page.getByRole('button', { name: '选择' }) })
    .last();
  await row.getByRole('button', { name: '选择' }).click({ timeout: 30_000 });
}
