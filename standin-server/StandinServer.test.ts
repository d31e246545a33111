import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { safeStaticPath, startStandin, type RunningStandin } from './StandinServer';

describe('stand-in server', () => {
  let s: RunningStandin;
  const dir = mkdtempSync(join(tmpdir(), 'standin-'));
  writeFileSync(join(dir, 'index.html'), '<p>app</p>');
  beforeAll(async () => {
    s = await startStandin({ port: 0, staticDir: dir });
  });
  afterAll(() => s.close());

  it('answers the server-state check and follows its state', async () => {
    const read = async () => (await (await fetch(`${s.url}/api/v1/server/getServerState`)).json()) as unknown;
    expect(await read()).toMatchObject({ code: 0, data: { server_state: '1' } });
    s.state.serverState = '2';
    expect(await read()).toMatchObject({ data: { server_state: '2', content: s.state.serverStateContent } });
  });

  it('serves the app page, also for unknown paths', async () => {
    expect(await (await fetch(`${s.url}/`)).text()).toBe('<p>app</p>');
    expect(await (await fetch(`${s.url}/some/screen`)).text()).toBe('<p>app</p>');
  });

  it.each([
    ['/../etc/passwd', true],
    ['/%2e%2e/%2e%2e/etc/passwd', true],
    ['/a/../../x', true],
    ['/%00', false],
    ['/%E0%A4%A', false],
  ])('keeps %s inside the served folder', (p, resolvable) => {
    const r = safeStaticPath(dir, p);
    if (resolvable) expect(r?.startsWith(dir)).toBe(true);
    else expect(r).toBeNull();
  });
});
