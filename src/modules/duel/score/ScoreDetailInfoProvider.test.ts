/*
 * Checks how one duel's report card is loaded, viewed from one singer, and turned into a share
 * link and text. Each case goes through `open`, which stubs the request, hands the provider its
 * arguments and awaits the load, so assertions run on a settled provider. The setup signs in
 * number code 100123, and the viewed code passed to `open` therefore decides whether the record
 * counts as the user's own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { BuildSettings } from '../../../base/entry/BuildSettings';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { MatchScoreDetailModel } from '../../../models/score/MatchScoreDetailModel';
import { PKAccount } from '../../core/account/PKAccount';
import { ScoreDetailInfoProvider } from './ScoreDetailInfoProvider';

/**
 * Built through `fromJson` because `getDetail` accepts only a real `MatchScoreDetailModel`
 * instance. The order matters: viewed from 300, the rival is the first entry with another code,
 * which is 200.
 */
const card = MatchScoreDetailModel.fromJson({
  list: [
    { number_code: 200, nickname: '对手', score: 70 },
    { number_code: 100123, nickname: '我', score: 88, song_name: '晴天', img_url: 'https://img/x.png' },
    { number_code: 300, nickname: '第三' },
  ],
});

let provider: ScoreDetailInfoProvider;

async function open(numberCode: number, reply: unknown = card) {
  vi.spyOn(Api, 'getScoreDetailById').mockResolvedValue(reply as MatchScoreDetailModel);
  provider = new ScoreDetailInfoProvider();
  // Arguments must be set before the load, since `getDetail` returns without asking when the
  // channel id is undefined. Frequency 2 differs from the fallback of 1, so the request assertion
  // proves the value was passed on.
  provider.readArguments({ channelId: 812, channelFrequency: 2, numberCode });
  await provider.getDetail();
}

beforeEach(() => {
  BuildSettings.override({
    VITE_WEB_HOST_PRODUCTION: 'www.example.com',
    VITE_WEB_HOST_TEST: 'test.example.com',
  });
  RemoteLogPort.setSink(() => undefined);
  vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(
    AccountInfo.fromJson({ number_code: 100123 }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  BuildSettings.reset();
});

describe('battle record detail', () => {
  it('asks for the 1v1 report card with the channel and its frequency', async () => {
    await open(100123);
    expect(Api.getScoreDetailById).toHaveBeenCalledWith(812, 2);
  });

  it('the main singer is the viewed user, the rival the first other entry', async () => {
    await open(300);
    expect(provider.mainEntry?.nickname).toBe('第三');
    expect(provider.rivalEntry?.nickname).toBe('对手');
    expect(provider.isSelf).toBe(false);
  });

  it('the own record shares a link to the result page and a line about the song', async () => {
    await open(100123);
    expect(provider.isSelf).toBe(true);
    const link = provider.shareLink();
    expect(link).toMatch(/^https:\/\/(test\.)?example\.com\//);
    expect(
      link.endsWith(
        '/app_h5/fight_result/index.html?channel_frequency=2&match_type=0&channel_id=812&number_code=100123',
      ),
    ).toBe(true);
    expect(provider.shareContent()).toEqual({
      title: '晴天',
      text: '我唱的这首《晴天》获得了88分，你来听听唱的怎么样！',
      imageUrl: 'https://img/x.png',
    });
  });

  it('a failed request leaves the screen without a card', async () => {
    // Null fails the `instanceof` check, so `card` keeps its initial null and `entries` falls back
    // to an empty array.
    await open(100123, null);
    expect(provider.card).toBeNull();
    expect(provider.entries).toEqual([]);
  });
});
