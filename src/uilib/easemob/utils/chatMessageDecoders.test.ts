/*
 * Feeds hand-built messages to the decoders and checks what comes out: events on the shared bus,
 * team lines as returned text, and calls on a fake gift player. The player is registered in
 * ChatPorts, where playSvgaAnimal looks it up on each call. Spies sit on shared objects such as
 * the bus, so they are restored after each test. The last group checks how BubbleManager splits a
 * bubble value and picks a message background.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { PKLoading } from '../../../common/loading/PKLoading';
import { PrintLevel, _PrinterConfig } from '../../../base/printer/printer';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { BubbleManager } from './BubbleManager';
import { ChatPorts, type GiftSvgaPlayer } from './ChatPorts';
import { chatMessage, resetChat, useViewer } from './chatTestKit';
import * as printer from '../../../base/printer/printer';
import { JsonMessageReceiveEvent } from '../../../common/events/JsonMessageReceiveEvent';
import { jsonMessageBullet, jsonMessageDecode, operaContent, playSvgaAnimal } from './chatMessageDecoders';

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Error, false);
  RemoteLogPort.setSink(() => undefined);
  useViewer();
});
afterEach(() => {
  resetChat();
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

/**
 * Must equal the number code of the account that useViewer signs in, because operaContent compares
 * both codes with it.
 */
const ME = 10000001;
const OTHER = 10000009;

describe('push records over IM', () => {
  it.each([
    ['with its recipient', { json_content: '{"a":1}', json_event_id: 'g1' }, '{"a":1}', 'g1'],
    ['without a recipient or content', {}, undefined, 'null'],
  ])('puts the record on the bus and logs the recipient, %s', (_, keys, content, line) => {
    const fire = vi.spyOn(pk_eventBus, 'fire');
    const logged: string[] = [];
    // Rebuilds the line from the tag and logText, which writes a missing id as "null".
    vi.spyOn(printer, 'dPrint').mockImplementation(
      (m, o) => void logged.push(`${o?.tag}:${printer.logText(m)}`),
    );
    jsonMessageDecode(chatMessage(keys, { body: { type: 'cmd', action: 'message_json' } }));
    // The event is fired even when the record has no content; it then carries undefined.
    expect(fire.mock.calls.map(([e]) => (e as JsonMessageReceiveEvent).jsonContent)).toEqual([content]);
    expect(logged).toEqual([`接收消息:${line}`]);
  });
});

describe('team event lines', () => {
  it.each([
    [1, ME, OTHER, 'A', 'B', '你加入了战队'],
    [1, OTHER, ME, 'A', 'B', undefined],
    [2, ME, ME, 'A', 'B', '你邀请"A"加入了战队'],
    [2, ME, OTHER, 'A', 'B', '"B"邀请你加入了战队'],
    [2, OTHER, ME, undefined, 'B', undefined],
    [3, ME, OTHER, 'A', 'B', '你退出了战队'],
    [4, OTHER, ME, 'A', 'B', '"A"被你踢出了战队'],
    [4, ME, OTHER, 'A', 'B', '你被"B"踢出了战队'],
    [5, ME, 0, 'A', 'B', '你被任命为副队长'],
    [6, String(ME), 0, 'A', 'B', '你被任命为队长'],
    [7, ME, 0, 'A', 'B', '你升级了战队'],
    [8, ME, 0, 'A', '新名', '你修改战队名称为"新名"'],
    [8, OTHER, 0, 'A', '新名', undefined],
    [9, ME, 0, 'A', '新徽', '你修改战队徽章为"新徽"'],
    [10, ME, 0, 'A', 'B', undefined],
    ['x', ME, 0, 'A', 'B', undefined],
  ])('type %s, A %s, B %s', (type, a, b, nameA, nameB, line) => {
    // The rows start with the type, while operaContent takes it third. With type 2 and ME on both
    // sides the inviter's line wins, because bIsMe is tested first. If B is the viewer but the
    // other name is missing, the result is undefined rather than a line with a gap.
    expect(operaContent(a, b, type, nameA, nameB)).toBe(line);
  });
});

describe('bullet lines', () => {
  it.each([[2], [undefined], ['1x']])('fires nothing for "message_bullet_chat" %s', (flag) => {
    const fire = vi.spyOn(pk_eventBus, 'fire');
    // Only a flag that reads as the whole number 1 counts, so "1x" must not pass on its leading
    // digit.
    jsonMessageBullet(chatMessage({ message_bullet_chat: flag }));
    expect(fire).not.toHaveBeenCalled();
  });
});

describe('private gift animations', () => {
  function player(movie: unknown = { frames: 1 }) {
    const p = {
      isPlay: false,
      queue: [] as string[],
      shown: [] as string[],
      // While isPlay is true, playSvgaAnimal passes on every url, stills included, so the filter
      // that drops them belongs to the player.
      pushGiftSvgas(url: string) {
        if (url.includes('.svga')) p.queue.push(url);
      },
      loadMovie: vi.fn(async () => movie),
      showMovie: () => void p.shown.push('movie'),
      showStill: (url: string) => void p.shown.push(`still ${url}`),
      setChatContext: () => undefined,
    };
    // The typed constant checks the fake against the port, while returning p keeps the recorded
    // arrays and the mock visible to the tests.
    const port: GiftSvgaPlayer = p;
    ChatPorts.giftSvgaPlayer = port;
    return p;
  }
  const gift = (url: string) =>
    chatMessage({ gift_id: '1', gift_img: 'g.png', gift_name: '玫瑰', gift_svgn: url });

  it('shows the first gift and queues only animations while it plays', async () => {
    const p = player();
    const loading = vi.spyOn(PKLoading, 'show').mockImplementation(() => {});
    vi.spyOn(PKLoading, 'dismiss').mockImplementation(() => {});
    await playSvgaAnimal(gift('https://x/a.svga'), true);
    // The first gift set isPlay and nothing here clears it, so this message and the next go to
    // pushGiftSvgas and never reach the loading overlay.
    await playSvgaAnimal(gift('https://x/still.png'), false);
    await playSvgaAnimal(gift('https://x/b.svga'), false);
    expect([p.isPlay, p.shown, p.queue, loading.mock.calls.length]).toEqual([
      true,
      ['movie'],
      ['https://x/b.svga'],
      1,
    ]);
  });

  it('shows a still picture without fetching it, and ignores messages without "gift_id" or an effect', async () => {
    const p = player();
    // The first two messages return before isPlay is set; otherwise the still below would be
    // queued instead of shown.
    await playSvgaAnimal(chatMessage({ gift_svgn: 'https://x/a.svga' }), false);
    await playSvgaAnimal(gift(''), false);
    await playSvgaAnimal(gift('https://x/still.png'), false);
    expect([p.shown, p.loadMovie.mock.calls.length]).toEqual([['still https://x/still.png'], 0]);
  });

  it('frees the queue when an animation cannot be decoded', async () => {
    // Null has to be passed explicitly, since undefined would select the default movie. It stands
    // for a failed decode, after which isPlay must be false again.
    const p = player(null);
    await playSvgaAnimal(gift('https://x/broken.svga'), false);
    expect([p.isPlay, p.shown]).toEqual([false, []]);
  });
});

describe('bubble value', () => {
  it('splits at ";", and nothing clears both parts', () => {
    const b = BubbleManager.bubbleManager;
    b.bubbleFrame = 'one.png;two.png';
    expect([b.firstBubble, b.secondBubble]).toEqual(['one.png', 'two.png']);
    b.bubbleFrame = 'only.png';
    expect([b.firstBubble, b.secondBubble]).toEqual(['only.png', undefined]);
    b.bubbleFrame = null;
    expect([b.firstBubble, b.secondBubble]).toEqual([undefined, undefined]);
  });

  it.each([
    ['https://b.png', 'assets/x.png', { kind: 'image', url: 'https://b.png' }],
    ['abcd', 'assets/x.png', { kind: 'asset', path: 'assets/x.png' }],
    ['abcd', '', { kind: 'plain' }],
    [undefined, 'ab', { kind: 'plain' }],
    [undefined, 'abc', { kind: 'asset', path: 'abc' }],
  ])('value %s with default %s', (value, asset, choice) => {
    // A value that is no image address gives way to the default asset, and a default counts as a
    // path from three characters on: "ab" gives plain, "abc" an asset.
    expect(BubbleManager.messageBgChoice(value, asset)).toEqual(choice);
  });
});
