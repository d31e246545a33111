import { describe, expect, it } from 'vitest';
import { bootStandin } from '../standinTestKit';

const s = bootStandin();

describe('the settlement rules pages', () => {
  it.each([
    ['/one_close_explain.html', '1v1斗歌'],
    ['/close_explain.html', '排位赛'],
  ])('%s explains the settlement of its game', async (path, game) => {
    const page = await (await fetch(`${s.url}${path}`)).text();
    expect(page).toContain('<title>结算规则</title>');
    // Both pages share one title, so only this tells them apart.
    expect(page).toContain(game);
    expect(page).toContain('底分');
  });
});
