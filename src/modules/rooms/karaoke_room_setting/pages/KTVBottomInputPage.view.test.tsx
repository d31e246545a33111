/*
 * Drives the text editor of the room settings the way a user does: typing into its labelled field,
 * tapping 保存更改, then reading the toast, the counter and the field's styles. One block reaches the
 * page through the route builder and a settings provider; the others render it directly. A tap on
 * the button first meets the page's own refusals, then goes to the saver, and a save that reports
 * success closes the page. The saver is asynchronous, so the tests wait before they look at what
 * follows a tap.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BottomNavgatorProvider } from '../../../../common/bottom_nav/BottomNavgatorProvider';
import {
  RouteNaviBottomKey,
  RouteNaviBottomKeyExtension,
} from '../../../../common/bottom_nav/RouteNaviBottomKey';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { installRoomManage } from '../installRoomManage';
import { KTVRoomSettingProvider } from '../provider/KTVRoomSettingProvider';
import { KTVBottomInputPage } from './KTVBottomInputPage';

// Unmounting keeps a label lookup in the next test from finding two fields, and restoring puts
// back the toast method that the last block replaces.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('KTVBottomInputPage', () => {
  it('saves only from "保存更改", not from the keyboard\'s done key', async () => {
    const save = vi.fn().mockResolvedValue(true);
    const close = vi.fn();
    render(
      <KTVBottomInputPage
        title="房间标题"
        titlePre="设置"
        maxStrLen={20}
        maxLines={1}
        defaultValue="旧名字"
        inputCallback={save}
        close={close}
      />,
    );
    const field = screen.getByLabelText('请输入房间标题');
    fireEvent.change(field, { target: { value: '新名字' } });
    // Enter is sent while the field already holds a changed, valid value, so a page that saved on
    // this key would reach the saver here and fail the next check.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(save).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('保存更改'));
    // The close follows the saver's promise, which settles after the click has returned, so the
    // check polls instead of looking once.
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    expect(save).toHaveBeenCalledWith('新名字');
  });
});

describe('the text field of KTVBottomInputPage', () => {
  /** A field whose text needs 30 px a line, as a browser lays it out. */
  function measured(field: HTMLElement) {
    // Defined on this one element, so it shadows the inherited property, and computed on each
    // read, so it follows the current value. It has to be in place before the change event that
    // makes the page measure.
    Object.defineProperty(field, 'scrollHeight', {
      get: () => 30 * (field as HTMLTextAreaElement).value.split('\n').length,
    });
  }
  // An undefined maxLines is passed on as such, which is the case of a field without a line count.
  // The null saver is harmless because these tests do not tap save.
  const editor = (maxLines?: number) =>
    render(
      <KTVBottomInputPage
        title="房间公告"
        titlePre="设置"
        maxStrLen={-1}
        maxLines={maxLines}
        nullAble
        inputCallback={null}
        close={() => {}}
      />,
    );

  it('grows with its text, without a line limit, when no line count is given', () => {
    editor();
    const field = screen.getByLabelText('请输入房间公告') as HTMLTextAreaElement;
    measured(field);
    // Five lines at 30 px each make a scrollHeight of 150, which the page has to copy into the
    // style.
    fireEvent.change(field, { target: { value: '一\n二\n三\n四\n五' } });
    expect(field.style.height).toBe('150px');
    // Going back to one line proves that the height is measured anew; a height that could just
    // grow would stay at 150px.
    fireEvent.change(field, { target: { value: '一' } });
    expect(field.style.height).toBe('30px');
  });

  it('keeps the given number of lines', () => {
    editor(3);
    const field = screen.getByLabelText('请输入房间公告') as HTMLTextAreaElement;
    measured(field);
    fireEvent.change(field, { target: { value: '一\n二\n三\n四\n五' } });
    // The same five lines would measure 150 px here too, but with a count the rows attribute sets
    // the size and no inline height may be written.
    expect([field.getAttribute('rows'), field.style.height]).toEqual(['3', '']);
  });

  it('gives the field no padding or margin of its own, with or without a line count', () => {
    for (const lines of [3, undefined]) {
      // Both rounds run inside one test, so the first field must go before the second is drawn;
      // two fields under one label would make getByLabelText throw.
      cleanup();
      editor(lines);
      const field = screen.getByLabelText('请输入房间公告');
      expect([field.style.paddingTop, field.style.marginTop]).toEqual(['0px', '']);
    }
  });
});

describe('the editor on a settings sheet', () => {
  function open(settings: KTVRoomSettingProvider) {
    installRoomManage();
    const sheet = { manager: settings, pop: vi.fn(), popAll: vi.fn() };
    const build = RouteNaviBottomKeyExtension.builder(
      RouteNaviBottomKey.bottomInput,
      sheet as unknown as BottomNavgatorProvider,
      { titlePre: '设置', title: '进房欢迎语', maxStrLen: 40, defaultValue: '欢迎' },
    );
    // If the key yields no builder, nothing is rendered and the later search for the field fails.
    render(<>{build?.()}</>);
    return sheet;
  }

  // The columns are a name, the saver and how often the sheet must be popped.
  it.each([
    ['a saved text', async () => true, 1],
    ['a refused save', async () => false, 0],
    // An owner that fills no saver counts the save as done.
    ['no saver', undefined, 1],
  ])('closes after a save that reports success: %s', async (_what, saver, closes) => {
    const settings = new KTVRoomSettingProvider();
    // In the case without a saver the provider keeps the inputCallback it was constructed with.
    if (saver) settings.inputCallback = vi.fn(saver);
    const sheet = open(settings);
    const field = await screen.findByLabelText('请输入进房欢迎语');
    fireEvent.change(field, { target: { value: '欢迎光临' } });
    fireEvent.click(screen.getByText('保存更改'));
    await untilIdle();
    if (saver) expect(settings.inputCallback).toHaveBeenCalledWith('欢迎光临');
    expect(sheet.pop).toHaveBeenCalledTimes(closes);
    // The pop is a spy, so the page is still there to be read. After a refusal the user must find
    // the typed text, not the old 欢迎.
    expect(screen.getByLabelText('请输入进房欢迎语')).toHaveProperty('value', '欢迎光临');
  });
});

describe('saving from KTVBottomInputPage', () => {
  // The spread comes after the title but changes nothing: a title in props is the one already
  // computed, and where props has none the default stays.
  function editor(props: { maxStrLen: number; defaultValue?: string; nullAble?: boolean; title?: string }) {
    const save = vi.fn().mockResolvedValue(true);
    const title = props.title ?? '房间标题';
    render(
      <KTVBottomInputPage title={title} titlePre="设置" {...props} inputCallback={save} close={() => {}} />,
    );
    const toast = vi.spyOn(PKLoading, 'showToast').mockImplementation(() => {});
    return { save, toast, field: screen.getByLabelText(`请输入${title}`) };
  }
  const tapSave = async () => {
    fireEvent.click(screen.getByText('保存更改'));
    await untilIdle();
  };

  // The third column is what is typed: undefined leaves the field alone, while '' empties it. An
  // emptied title asks for input, but an untouched one asks for a change. With nullAble an empty
  // field is allowed, so an empty notice that was empty counts as unchanged.
  it.each([
    ['an unchanged title', { maxStrLen: 20, defaultValue: '老歌' }, undefined, '请修改房间标题'],
    ['an emptied title', { maxStrLen: 20, defaultValue: '老歌' }, '', '请输入房间标题'],
    [
      'an empty field without a value, when empty may not be saved',
      { maxStrLen: 20 },
      undefined,
      '请输入房间标题',
    ],
    [
      'an empty notice that was empty',
      { maxStrLen: -1, nullAble: true, title: '房间公告' },
      undefined,
      '请修改房间公告',
    ],
  ])('%s is not saved but toasted', async (_what, props, typed, words) => {
    const { save, toast, field } = editor(props);
    // Compared with undefined because '' is a real input here; a truthiness test would skip the
    // emptied title.
    if (typed !== undefined) fireEvent.change(field, { target: { value: typed } });
    await tapSave();
    // Comparing the whole call list also proves that there was one toast and not two.
    expect(toast.mock.calls).toEqual([[words]]);
    expect(save).not.toHaveBeenCalled();
  });

  it('keeps the keyboard up on a refused save and drops it only for a save that goes ahead', async () => {
    const { save, toast, field } = editor({ maxStrLen: 20, defaultValue: '老歌' });
    field.focus();
    // A browser moves the focus to a pressed button unless its press is held back.
    const button = screen.getByText('保存更改');
    // fireEvent returns false when a handler called preventDefault, which is how the page holds
    // the focus in the field.
    expect(fireEvent.mouseDown(button)).toBe(false);
    await tapSave();
    // The value is still 老歌, so the save is refused and the focus, and with it the keyboard, stays
    // for another try.
    expect([toast.mock.calls, document.activeElement === field]).toEqual([[['请修改房间标题']], true]);
    fireEvent.change(field, { target: { value: '新歌' } });
    await tapSave();
    expect([save.mock.calls, document.activeElement === field]).toEqual([[['新歌']], false]);
  });

  it('hands an emptied notice to the saver', async () => {
    const { save, field } = editor({
      maxStrLen: -1,
      nullAble: true,
      defaultValue: '旧公告',
      title: '房间公告',
    });
    // The empty text differs from 旧公告 and nullAble permits it, so it passes both refusals. The
    // saver must get '' itself, not null or nothing.
    fireEvent.change(field, { target: { value: '' } });
    await tapSave();
    expect(save).toHaveBeenCalledWith('');
  });

  it('counts Chinese characters twice and keeps an over-long title from the saver, in the warning colour', async () => {
    const { save, toast, field } = editor({ maxStrLen: 20, defaultValue: '老歌' });
    // Ten Chinese characters at two units each make 20, exactly the limit, which still counts as
    // allowed and stays grey.
    fireEvent.change(field, { target: { value: '一二三四五六七八九十' } });
    expect(screen.getByText('20/20').style.color).toBe('rgb(198, 198, 198)');
    // The Latin letter adds one unit: 10 × 2 + 1 = 21, the first length over the limit.
    fireEvent.change(field, { target: { value: '一二三四五六七八九十a' } });
    const counter = screen.getByText('21/20');
    const note = screen.getByText('房间标题不可超过10个汉字或20个数字、字母');
    expect([counter.style.color, note.style.color]).toEqual(['rgb(248, 78, 120)', 'rgb(248, 78, 120)']);
    expect(screen.getByText('保存更改').style.opacity).toBe('0.6');
    await tapSave();
    // An over-long text is refused without a toast, since the coloured counter and note already
    // tell the reason.
    expect([save.mock.calls.length, toast.mock.calls.length]).toEqual([0, 0]);
  });
});
