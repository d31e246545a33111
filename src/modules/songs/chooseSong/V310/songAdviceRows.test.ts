/*
 * Runs the two checks of the suggestion rows over tables of cases. Song and singer names come as
 * parallel lists, and one index makes one row.
 */
import { describe, expect, it } from 'vitest';
import { checkInfoEmpty, checkRepeat } from './songAdviceRows';

describe('the suggestion rows', () => {
  // With two empty rows at the end, the first of them is not the last row, so it must be filled
  // and the answer is true.
  it.each([
    ['one empty row', [''], [''], true],
    ['only a song name', ['晴天'], [''], true],
    ['only a singer name', [''], ['周杰伦'], true],
    ['one complete row', ['晴天'], ['周杰伦'], false],
    ['a complete row and an empty one after it', ['晴天', ''], ['周杰伦', ''], false],
    ['two empty rows at the end', ['晴天', '', ''], ['周杰伦', '', ''], true],
    ['a half row before the last', ['晴天', '稻香'], ['', '周杰伦'], true],
    ['no rows', [], [], false],
  ])('%s: incomplete %s', (_case, songs, singers, incomplete) => {
    expect(checkInfoEmpty(songs, singers)).toBe(incomplete);
  });

  // A trailing space makes a different name.
  it.each([
    ['the same song by the same singer', ['晴天', '晴天'], ['周杰伦', '周杰伦'], true],
    ['a trailing space in one name', ['晴天', '晴天 '], ['周杰伦', '周杰伦'], false],
    ['the same song by another singer', ['晴天', '晴天'], ['周杰伦', '孙燕姿'], false],
    ['one row', ['晴天'], ['周杰伦'], false],
  ])('%s: repeat %s', (_case, songs, singers, repeat) => {
    expect(checkRepeat(songs, singers)).toBe(repeat);
  });
});
