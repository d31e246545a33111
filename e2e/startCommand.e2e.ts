import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { melodyWavPath } from '../standin-server/songs/songFiles';
import { DUEL_SONG, chooseDuelSong, microphoneLaunch, shooter } from './support/duelRoadKit';
import { answerHomePrompts } from './support/homePrompts';
import { signInWithCode } from './support/signInByPhone';
import { stretched, UNTIL_HANG } from './support/waits';

test.use(microphoneLaunch(melodyWavPath(DUEL_SONG.id)));

/** `npm start` as a user runs it: its own build and stand-in, in a process of its own. */
class StartCommand {
  readonly child: ChildProcess;
  private output = '';

  constructor() {
    this.child = spawn('node', [resolve(import.meta.dirname, '..', 'scripts', 'start.mjs')], {
      cwd: resolve(import.meta.dirname, '..'),
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    for (const stream of [this.child.stdout!, this.child.stderr!])
      stream.on('data', (chunk: Buffer) => (this.output += chunk.toString()));
  }

  async url(): Promise<string> {
    await expect
      .poll(() => /open (http:\S+) in a browser/.exec(this.output)?.[1], { timeout: 120_000 })
      .toBeTruthy();
    return /open (http:\S+) in a browser/.exec(this.output)![1]!;
  }

  /** The SMS code the stand-in sent to the number last, from its log. */
  async codeFor(phone: string): Promise<string> {
    const sent = () => [...this.output.matchAll(new RegExp(`短信验证码 (\\d+) → ${phone}`, 'g'))].at(-1)?.[1];
    await expect.poll(sent, { timeout: UNTIL_HANG }).toBeTruthy();
    return sent()!;
  }

  /** Interrupts it as Ctrl-C does, and gives its exit code. */
  async interrupt(): Promise<number | null> {
    if (this.child.exitCode !== null) return this.child.exitCode;
    const ended = new Promise<number | null>((done) => this.child.once('exit', (code) => done(code)));
    this.child.kill('SIGINT');
    return ended;
  }
}

/** A new registration's first run, answered as a user would, up to the home tab. */
async function throughFirstRun(page: Page): Promise<void> {
  await expect(page.getByText('请选择年龄性别')).toBeVisible({ timeout: UNTIL_HANG });
  await page.getByText('男生', { exact: true }).click();
  await page.getByText('90后', { exact: true }).click();
  await page.getByText('保存更改').click();
  await expect(page.getByText('新用户首次登录')).toBeVisible({ timeout: UNTIL_HANG });
  await page.getByRole('button', { name: '开心收下' }).click();
  await page.getByText('点击屏幕任意位置确认并关闭').click();
  await expect(page.getByText('中奖啦')).toBeVisible({ timeout: UNTIL_HANG });
  await page.getByText('去提现', { exact: true }).click();
  await page.locator('.guide-tip').getByText('跳过', { exact: true }).click();
  await page.getByRole('button', { name: '跳过' }).last().click();
  // The activity pop-up leads to its page, and back home.
  await expect(page.getByText('以后不再显示')).toBeVisible({ timeout: UNTIL_HANG });
  await page.getByRole('button', { name: '活动', exact: true }).click();
  await expect(page.getByText('周末K歌狂欢', { exact: true })).toBeVisible({ timeout: UNTIL_HANG });
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
}

test('npm start serves the release build against the stand-in: sign-in, a 1v1 with a robot, a room with the a-cappella song, and an interrupt stops it', async ({
  page,
}, info) => {
  test.setTimeout(stretched(360_000));
  const shot = shooter(page, info);
  const start = new StartCommand();
  let url: string | undefined;
  try {
    url = await start.url();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const outside: string[] = [];
    page.on('request', (r) => {
      if (!r.url().startsWith(url!) && /^https?:/.test(r.url())) outside.push(r.url());
    });

    // A release build offers to turn the effects off when the page stutters, as a loaded machine makes it.
    const stutter = page.getByRole('dialog').filter({ hasText: '检测到当前设备卡顿掉帧' });
    await page.addLocatorHandler(stutter, () => stutter.getByRole('button', { name: '取消' }).click(), {
      noWaitAfter: true,
    });

    // The offline-duel question may come at any point of the home tab's first pop-ups.
    await answerHomePrompts(page);
    const phone = '13912347701';
    await page.goto(url);
    await signInWithCode(page, phone, () => start.codeFor(phone));
    await throughFirstRun(page);
    await expect(page.getByTestId('index-page')).toBeVisible();
    await shot('home');

    // A release build has no developer options.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.locator('.pk-appbar').getByText('设置', { exact: true })).toBeVisible();
    await expect(page.getByText('退出登录')).toBeVisible();
    await expect(page.getByText('开发者选项', { exact: true })).toHaveCount(0);
    await shot('settings');
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
    await page.getByRole('tab', { name: '主页' }).click();

    // A 1v1: the song, matching, a robot, the duel sung to its result.
    await page.getByLabel('1V1').click();
    // A new user first says whom to be matched with.
    await expect(page.getByText('匹配用户性别设置')).toBeVisible({ timeout: UNTIL_HANG });
    await page.getByText('完成', { exact: true }).click();
    await expect(page.getByText(DUEL_SONG.name, { exact: true }).first()).toBeVisible({
      timeout: UNTIL_HANG,
    });
    await chooseDuelSong(page);
    await expect(page.getByTestId('match-found')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(page.getByTestId('own-pitch-area')).toBeVisible({ timeout: UNTIL_HANG });
    await shot('duel');
    await expect(page.getByTestId('duel-result')).toBeVisible({ timeout: 150_000 });
    await expect(page.getByLabel('比赛结果')).toHaveText(/胜利|失败|平局/, { timeout: UNTIL_HANG });
    await shot('duel-result');
    await page.getByRole('button', { name: '换人再战' }).click();
    await expect(page.getByRole('button', { name: '选择' }).first()).toBeVisible({ timeout: UNTIL_HANG });
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByTestId('index-page')).toBeVisible({ timeout: UNTIL_HANG });

    // A KTV room: a seat, then the a-cappella song found by name, queued and sung on its own card.
    await page.getByText('更多', { exact: true }).click();
    // The KTV tab lists it in a fixed place; the hot tab's order moves with the robots' visits.
    await page.getByRole('tab', { name: 'KTV房', exact: true }).click();
    await page.locator('.entertainment-room').getByRole('tabpanel').getByText('童年的歌').click();
    const room = page.getByTestId('karaoke-room-page');
    await expect(room).toBeVisible();
    await room
      .getByLabel(/^\d+号麦$/)
      .first()
      .click();
    await room.getByRole('button', { name: '点歌' }).last().click();
    const sheet = page.locator('.cs-sheet');
    await sheet.getByRole('button', { name: '搜索歌曲' }).click();
    await sheet.getByLabel('请输入歌曲名 / 歌手名').fill('清唱');
    await sheet.getByLabel('请输入歌曲名 / 歌手名').press('Enter');
    const row = sheet.getByRole('listitem', { name: '清唱' }).first();
    await expect(row).toBeVisible({ timeout: UNTIL_HANG });
    await row.getByRole('button', { name: '点歌' }).click();
    const left = page.getByTestId('room-cantata-left');
    await expect(left).toHaveText(/^正在清唱\d{1,2}:\d{2}后结束$/, { timeout: UNTIL_HANG });
    await expect(page.getByTestId('room-lyric')).toHaveCount(0);
    // Its time runs: the release build knows the song by the production server's id.
    const first = await left.textContent();
    await expect(left).not.toHaveText(first!, { timeout: UNTIL_HANG });
    await shot('room-cantata');

    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  } finally {
    // Ctrl-C ends the build or server and everything under it: the address is free again.
    expect(await start.interrupt()).toBe(130);
    if (url) await expect(fetch(url)).rejects.toThrow();
  }
});
