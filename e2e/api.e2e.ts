import { createHash } from 'node:crypto';
import { test, expect } from './support/fixtures';

test('a signed call, the server-state check, a lyric file and a remote log through the pipeline', async ({
  page,
  standin,
}, info) => {
  const checks: string[] = [];
  // Listening starts before the page is opened, so that its first check is counted too.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/server/getServerState')) checks.push(r.url());
  });
  // Marks where the call log stands now, so that only calls made from here on are examined.
  const before = standin.state.signedCalls.length;
  await page.goto(`${standin.url}/?probe=api`);
  await expect(page.getByTestId('api-probe')).toBeVisible();

  const envelope = JSON.parse((await page.getByTestId('api-envelope').textContent()) ?? '') as {
    code: number;
    data: { name: string; audio_lyric: string };
  };
  expect(envelope.code).toBe(0);
  expect(envelope.data.name).toBe('小星星');
  await expect(page.getByTestId('api-song')).toHaveText('小星星');
  await expect(page.getByTestId('api-lyric')).toHaveText('夜空亮起小星星');
  await expect(page.getByTestId('api-missing')).toHaveText('null');

  const calls = standin.state.signedCalls.slice(before);
  const songCalls = calls.filter((c) => c.path === '/api/v1/pri/song/querySongById');
  expect(songCalls).toHaveLength(2);
  for (const call of songCalls) {
    expect(call.verified).toBe(true);
    // Pins the exact text sent: field order, no spaces, the id as a number and random_time as a
    // string of digits.
    expect(call.bodyText).toMatch(/^\{"id":1001,"random_time":"\d+"\}$/);
    expect(call.headers).toMatchObject({ platform: '1', channelcode: '8', token: undefined });
  }
  // Each call asks the gateway once, however close together the calls are.
  expect(checks.length).toBeGreaterThanOrEqual(songCalls.length);
  expect(new URL(checks[0]!).searchParams.get('server_number')).toBe('chorvex_test');

  await expect.poll(() => standin.state.appLogs.some((l) => l['title'] === '探针')).toBe(true);
  const log = standin.state.appLogs.find((l) => l['title'] === '探针')!;
  expect(log).toMatchObject({
    content: '请求链路已打通',
    channel_code: '8',
    platform: '1',
    number_code: null,
  });
  await page.screenshot({ path: info.outputPath('api-probe.png') });
});

test('the stand-in refuses a body whose signature does not match', async ({ standin }) => {
  const body = '{"id":1001,"random_time":"1"}';
  const post = (sign: string) =>
    fetch(`${standin.url}/api/v1/pri/song/querySongById`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', sign },
      body,
    }).then((r) => r.json() as Promise<{ code: number; msg: string }>);
  // The signature is a well-formed MD5 digest, but of the body with an extra "x", so the refusal
  // cannot be put down to a missing or misshapen header.
  expect(await post(createHash('md5').update(`${body}x`).digest('hex'))).toEqual({
    code: -1009,
    msg: '签名错误',
    data: null,
  });
});
