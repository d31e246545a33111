/*
 * Compares two readings of the same chat text, expressionPieces for shown text and TextSpanBuilder
 * for typed text, both flattened to strings so that one table can hold them.
 */
import { describe, expect, it } from 'vitest';
import { ExpressionData } from '../entity/ExpressionData';
import { TextSpanBuilder } from '../pages/chat/edit/TextSpanBuilder';
import { expressionPieces } from './expressionPieces';

const shown = (text: string) =>
  expressionPieces(text).map((p) => (p.kind === 'text' ? p.text : `<${p.image}>`));
/**
 * The number after @ is the emoji's offset in the text: [微笑] takes four characters, so an [OK]
 * right behind it starts at 4.
 */
const typed = (text: string) =>
  new TextSpanBuilder().build(text).map((s) => (s.kind === 'text' ? s.text : `<${s.image}@${s.start}>`));

describe('emoji table', () => {
  it('holds 100 emoji in panel order with both maps', () => {
    ExpressionData.init();
    expect(ExpressionData.EXPRESSION_SIZE).toBe(100);
    expect(ExpressionData.expressionPath[0]).toMatchObject({ name: '微笑', image: 'hehe.png' });
    expect(ExpressionData.expressionPath[99]).toMatchObject({ name: '鸡', image: 'ji.png' });
    expect(ExpressionData.expressionFlagKV.get('[社会社会]')).toBe('shehuishehui.png');
  });
});

describe('shown and typed emoji', () => {
  // The shown form keeps an empty text piece before an emoji with no text in front, and a
  // five-character name is too long for its token pattern.
  it.each([
    ['你好[微笑]', ['你好', '<hehe.png>'], ['你好', '<hehe.png@2>']],
    ['[微笑][OK]', ['', '<hehe.png>', '', '<ok.png>'], ['<hehe.png@0>', '<ok.png@4>']],
    ['[社会社会]!', ['', '<shehuishehui.png>', '!'], ['<shehuishehui.png@0>', '!']],
    ['[加油加油呀]', ['[加油加油呀]'], ['[加油加油呀]']],
    ['[不存在]x', ['[不存在]x'], ['[不存在]', 'x']],
    ['说[微笑', ['说[微笑'], ['说', '[微笑']],
    ['', [''], []],
  ])('%j', (text, pieces, spans) => {
    expect(shown(text)).toEqual(pieces);
    expect(typed(text)).toEqual(spans);
  });
});
