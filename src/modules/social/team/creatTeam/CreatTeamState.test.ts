/*
 * Exercises CreatTeamState without rendering: the tests fill a fresh form, call its methods as the
 * screen would and look at the messages, focus requests and Api calls that result. Api methods are
 * spied per test, and PKLoading.showError is replaced by a recorder, so errors holds the messages
 * in order. The cases cover the GBK lengths, the order of the checks in create(), the duplicate
 * markers with the span builder that draws them, the badge preview, the provinces and the balance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { PKModel } from '../../../../common/services/PKModel';
import { ProvinceModel } from '../../../../models/user/ProvinceModel';
import { gbkLength, trimmedGbkLength } from '../../../../common/extensions/GbkLength';
import { CreatTeamState, type CreatTeamField } from './CreatTeamState';
import { TeamTextSpanBuilder } from './TeamTextSpanBuilder';

/**
 * han(n) has a GBK length of 2n and abc(n) of n, so han(10) and abc(20) both sit exactly at the
 * name limit of 20.
 */
const han = (n: number) => '战'.repeat(n);
const abc = (n: number) => 'a'.repeat(n);

let errors: string[];
let created: ReturnType<typeof vi.fn<() => void>>;
let form: CreatTeamState;
let focused: (CreatTeamField | null)[];

// The form is rebuilt for each test because it keeps its texts, focus flags and province list
// between calls.
beforeEach(() => {
  errors = [];
  vi.spyOn(PKLoading, 'showError').mockImplementation((t: string) => void errors.push(t));
  created = vi.fn<() => void>();
  form = new CreatTeamState(created);
  focused = [];
  // Takes the place of the screen's focus function; null is recorded when create() takes the focus
  // away before the duplicate checks.
  form.focus = (f) => void focused.push(f);
});
// Restoring the spies keeps an Api answer set in one test from being given in the next.
afterEach(() => {
  form.dispose();
  vi.restoreAllMocks();
});

/** A form that passes every local check. */
function filled(over: Partial<Record<CreatTeamField, string>> = {}) {
  // Name and badge fall back to 夜莺, 4 units each, under the limits of 20 and 6. The manifesto
  // stays undefined unless given, while '' goes through edit as a value of its own.
  form.setAvatar('https://oss/a.png');
  form.edit('name', over.name ?? '夜莺');
  form.edit('badge', over.badge ?? '夜莺');
  if (over.manifesto !== undefined) form.edit('manifesto', over.manifesto);
  form.chooseProvince(44, '广东省');
}

describe('GBK length of team texts', () => {
  it.each([
    ['ascii', 'ab1', 3],
    ['chinese', '战队', 4],
    ['chinese punctuation', '，。', 4],
    ['an emoji of two code units', '😀', 2],
    ['absent', undefined, 0],
  ])('%s', (_n, text, length) => expect(gbkLength(text)).toBe(length));

  // Inner blanks count: '战 a' is left after trimming, which makes 2 + 1 + 1 = 4.
  it('does not count surrounding blanks', () => expect(trimmedGbkLength('  战 a ')).toBe(4));
});

describe('the creation checks', () => {
  // The limits are probed on both sides: a name of 10 Chinese characters makes 20 and passes, 11
  // make 22 and fail; a badge of 3 makes 6 and of 4 makes 8; a manifesto of 50 makes 100 and of 51
  // makes 102. The row with both an emoji in the manifesto and a long name fixes the order,
  // because the length message wins.
  it.each([
    ['10 Chinese characters of name pass', { name: han(10) }, null],
    ['11 fail', { name: han(11) }, '战队昵称过长'],
    ['20 letters pass', { name: abc(20) }, null],
    ['21 fail', { name: abc(21) }, '战队昵称过长'],
    ['a badge of 3 Chinese characters passes', { badge: han(3) }, null],
    ['6 letters pass', { badge: abc(6) }, null],
    ['4 Chinese characters fail', { badge: han(4) }, '战队徽章过长'],
    ['7 letters fail', { badge: abc(7) }, '战队徽章过长'],
    ['a manifesto of 50 Chinese characters passes', { manifesto: han(50) }, null],
    ['51 fail', { manifesto: han(51) }, '战队宣言过长'],
    ['an empty manifesto passes', { manifesto: '' }, null],
    [
      'an emoji in the manifesto is found after the lengths',
      { manifesto: '好😀', name: han(11) },
      '战队昵称过长',
    ],
    ['an emoji in the manifesto', { manifesto: '好😀' }, '战队宣言不能包含表情'],
    ['an emoji in the name', { name: '夜😀' }, '战队昵称不能包含表情'],
    ['an emoji in the badge', { badge: '夜😀' }, '战队徽章不能包含表情'],
  ])('%s', async (_n, over, error) => {
    // An answer of 0 leaves the name free, so a row without an expected message runs through to
    // createGroup.
    vi.spyOn(Api, 'nameIsExist').mockResolvedValue(0);
    vi.spyOn(Api, 'badgeNameIsExist').mockResolvedValue(0);
    const create = vi.spyOn(Api, 'createGroup').mockResolvedValue(PKModel.fromJson({ code: 0 }));
    filled(over);
    await form.create();
    expect(errors).toEqual(error ? [error] : []);
    expect(create).toHaveBeenCalledTimes(error ? 0 : 1);
  });

  // Each create() stops at the next missing or unfit piece, so five calls leave five messages.
  it('checks presence in order: avatar, name, badge, region', async () => {
    await form.create();
    form.setAvatar('a.png');
    await form.create();
    form.edit('name', '😀');
    await form.create();
    form.edit('name', '夜莺');
    await form.create();
    form.edit('badge', 'ab');
    await form.create();
    expect(errors).toEqual([
      '请输入战队头像',
      '请输入战队昵称',
      '战队昵称不能包含表情',
      '请输入战队徽章',
      '请选择战队地域',
    ]);
    // A missing name or badge asks for the focus; the avatar, emoji and region messages do not. No
    // null is recorded, as none of the calls gets as far as the duplicate checks.
    expect(focused).toEqual(['name', 'badge']);
  });

  it('resets a too long field to its stored text and focuses it', async () => {
    filled({ name: han(11) });
    // Makes the shown text differ from the stored one, which the reset has to put back.
    form.fieldText.name = 'x';
    await form.create();
    expect(focused).toEqual(['name']);
    expect(form.fieldText.name).toBe(han(11));
  });

  it('sends a name of blanks as typed, untrimmed, with emoji removed only at creation', async () => {
    // null, like 0, is not 1, so the creation goes ahead.
    const nameIsExist = vi.spyOn(Api, 'nameIsExist').mockResolvedValue(null);
    vi.spyOn(Api, 'badgeNameIsExist').mockResolvedValue(null);
    const create = vi.spyOn(Api, 'createGroup').mockResolvedValue(PKModel.fromJson({ code: 0 }));
    filled({ name: '   ', badge: ' 徽 ', manifesto: ' 冲 ' });
    await form.create();
    // Three blanks are a non-empty string, so the presence check lets them through, and their
    // trimmed length is 0.
    expect(nameIsExist).toHaveBeenCalledWith('   ');
    expect(create).toHaveBeenCalledWith(' 冲 ', 'https://oss/a.png', ' 徽 ', '   ', 44);
    expect(created).toHaveBeenCalledOnce();
  });

  it('keeps the form after a refused creation', async () => {
    vi.spyOn(Api, 'nameIsExist').mockResolvedValue(0);
    vi.spyOn(Api, 'badgeNameIsExist').mockResolvedValue(0);
    // A null reply is how a refusal reaches the view model.
    vi.spyOn(Api, 'createGroup').mockResolvedValue(null);
    filled();
    await form.create();
    expect(created).not.toHaveBeenCalled();
    expect([form.name, form.badge, form.provinceCode]).toEqual(['夜莺', '夜莺', 44]);
  });
});

describe('duplicate names', () => {
  it('marks a taken name, removes the mark on focus, and checks the stored name again', async () => {
    const nameIsExist = vi.spyOn(Api, 'nameIsExist').mockResolvedValue(1);
    const badge = vi.spyOn(Api, 'badgeNameIsExist');
    filled({ name: '夜莺 ' });
    await form.create();
    // Three blanks stand before the marker: the one typed and the two that create() adds.
    expect(form.fieldText.name).toBe('夜莺   *该昵称已重复');
    expect(badge).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
    await form.create();
    // The second check gets the stored name, not the shown one with its marker.
    expect(nameIsExist).toHaveBeenLastCalledWith('夜莺 ');
    form.nameFocusChanged(true);
    // Clearing the marker trims the shown text, while the stored name keeps its trailing blank.
    expect(form.fieldText.name).toBe('夜莺');
    expect(form.name).toBe('夜莺 ');
  });

  it('marks a taken badge after a free name and clears it on focus', async () => {
    vi.spyOn(Api, 'nameIsExist').mockResolvedValue(0);
    vi.spyOn(Api, 'badgeNameIsExist').mockResolvedValue(1);
    const create = vi.spyOn(Api, 'createGroup');
    filled({ badge: '徽' });
    await form.create();
    expect(form.fieldText.badge).toBe('徽  *该徽章名已重复');
    expect(create).not.toHaveBeenCalled();
    form.badgeFocusChanged(true);
    expect(form.fieldText.badge).toBe('徽');
  });

  it('draws the marker and what follows it in the warning style', () => {
    const style = { color: '#222', fontSize: 15 };
    const span = TeamTextSpanBuilder.build('夜莺  *该昵称已重复', style);
    expect(span.children?.map((c) => c.text)).toEqual(['夜莺  ', '*该昵称已重复']);
    expect(span.children?.[1].style).toEqual({ color: '#fb3d78', fontSize: 14 });
    // With both markers present the split falls at the name marker, though the badge marker comes
    // first and stays plain text.
    const both = TeamTextSpanBuilder.build('a*该徽章名已重复b*该昵称已重复', style);
    expect(both.children?.map((c) => c.text)).toEqual(['a*该徽章名已重复b', '*该昵称已重复']);
    expect(TeamTextSpanBuilder.build('夜莺', style)).toEqual({ text: '夜莺', style });
  });
});

describe('the badge preview', () => {
  it('follows the badge when the field loses focus with a short enough badge', () => {
    // The preview is copied on the change from focused to unfocused, so the gain has to be
    // reported first.
    form.badgeFocusChanged(true);
    form.edit('badge', ' 夜莺 ');
    form.badgeFocusChanged(false);
    expect(form.badgePreview).toBe(' 夜莺 ');
    form.badgeFocusChanged(true);
    // 4 Chinese characters make 8, over the badge limit of 6, so losing focus keeps the former
    // preview.
    form.edit('badge', han(4));
    form.badgeFocusChanged(false);
    expect(form.badgePreview).toBe(' 夜莺 ');
  });
});

describe('the rest of the form', () => {
  it('appends the loaded provinces and splits the balance into its number and unit', async () => {
    vi.spyOn(Api, 'getProvincelist').mockResolvedValue(
      ProvinceModel.fromJson({ province_list: [{ code: 11, name: '北京市' }] }),
    );
    await form.start();
    expect(form.provinceList.map((p) => p.name)).toEqual(['北京市']);
    // 123456 is 12.3456 times 10000 and reads 12.3 with 万; 5000 stays whole and has no unit.
    expect(CreatTeamState.balanceParts(123456)).toEqual({ count: '12.3', unit: '万' });
    expect(CreatTeamState.balanceParts(5000)).toEqual({ count: '5000', unit: '' });
  });
});
