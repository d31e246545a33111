/*
 * Checks both masking layers of LogMask on whole lines: secret fields found by name, then values
 * registered at run time. The field table pairs texts that must change with close neighbours that
 * must not, so loosening a pattern fails as surely as tightening it. Registered values and
 * remembered results are static, so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LogMask } from './LogMask';

// A value left registered, such as "abc", would alter the expected texts of later tests.
afterEach(() => LogMask.clearSecrets());

describe('LogMask fields', () => {
  it('finds a hint in every secret field name, in any case, so no line with one skips the rules', () => {
    // maskFields returns the text untouched when no hint matches, so a field name added without a
    // fitting hint would go unmasked.
    for (const name of LogMask.secretFields) {
      expect(
        LogMask.fieldHints.some((hint) => name.includes(hint)),
        name,
      ).toBe(true);
      expect(LogMask.mask(`{"${name.toUpperCase()}":"s3"}`)).toBe(`{"${name.toUpperCase()}":"***"}`);
    }
  });

  // A masked number gains quotes so the line stays valid JSON. The phone rows turn on the
  // neighbours: G138123456789 has a letter in front and 1381234567890 has too many digits, so
  // neither is an eleven-digit number standing alone.
  it.each([
    ['json token', '{"token":"abc.def"}', '{"token":"***"}'],
    ['spaced json', '{"passcode" : "p1"}', '{"passcode" : "***"}'],
    ['any case', '{"passCode":"p1","Token":"t"}', '{"passCode":"***","Token":"***"}'],
    ['numeric sms code', '{"sms_code":123456}', '{"sms_code":"***"}'],
    ['escaped quote in value', '{"password":"a\\"b","x":1}', '{"password":"***","x":1}'],
    ['room password', '{"room_password":"8888","room_type":2}', '{"room_password":"***","room_type":2}'],
    ['rtc token', '{"channel_token":"ct"}', '{"channel_token":"***"}'],
    ['quoted json', '"{\\"pass_code\\":\\"pc\\"}"', '"{\\"pass_code\\":\\"***\\"}"'],
    ['query', 'https://www.x/h5?token=abc&deviceinfo=d1', 'https://www.x/h5?token=***&deviceinfo=d1'],
    ['form', 'mobile=139&sms_code=4321', 'mobile=***&sms_code=***'],
    ['phone number in a body', '{"mobile":"13812345678","sms_type":1}', '{"mobile":"***","sms_type":1}'],
    ['phone number in free text', '绑定 13812345678 成功', '绑定 *** 成功'],
    [
      'longer number is no phone',
      '{"order":"G138123456789","t":1381234567890}',
      '{"order":"G138123456789","t":1381234567890}',
    ],
    [
      'patch setting a password',
      '[{"op":"replace","path":"/room_password","value":"p5"}]',
      '[{"op":"replace","path":"/room_password","value":"***"}]',
    ],
    [
      'patch with the value first',
      '[{"value":1234,"op":"add","path":"/a/0/password"}]',
      '[{"value":"***","op":"add","path":"/a/0/password"}]',
    ],
    [
      'quoted patch',
      '{"patch_value":"[{\\"op\\":\\"replace\\",\\"path\\":\\"/room_password\\",\\"value\\":\\"p\\\\\\"5\\"}]"}',
      '{"patch_value":"[{\\"op\\":\\"replace\\",\\"path\\":\\"/room_password\\",\\"value\\":\\"***\\"}]"}',
    ],
    [
      'quoted patch, value first',
      '"[{\\"value\\":\\"p5\\",\\"path\\":\\"/token\\",\\"op\\":\\"add\\"}]"',
      '"[{\\"value\\":\\"***\\",\\"path\\":\\"/token\\",\\"op\\":\\"add\\"}]"',
    ],
    [
      'patch of another field',
      '[{"op":"replace","path":"/room_name","value":"p5"},{"value":"n","path":"/password_hint"}]',
      '[{"op":"replace","path":"/room_name","value":"p5"},{"value":"n","path":"/password_hint"}]',
    ],
    // Left alone: reply codes, ids, flags and empty values carry no secret.
    ['reply code', '{"code":0,"msg":"ok"}', '{"code":0,"msg":"ok"}'],
    ['text code', '{"code":"110000"}', '{"code":"110000"}'],
    ['number code', '{"number_code":1001,"invite_code":"AB12"}', '{"number_code":1001,"invite_code":"AB12"}'],
    ['flag', '{"is_qrcode_token":2}', '{"is_qrcode_token":2}'],
    ['null and empty', '{"token":null,"passcode":""}', '{"token":null,"passcode":""}'],
    ['longer key', 'mytoken=abc {"tokens":"x"}', 'mytoken=abc {"tokens":"x"}'],
  ])('%s', (_name, text, masked) => {
    expect(LogMask.mask(text)).toBe(masked);
  });
});

describe('LogMask registered values', () => {
  // "abc" is registered first, yet "abcdef" must be replaced first, or "***def" would remain. The
  // empty value has to be ignored, since splitting on it would put stars between all characters.
  it('replaces every occurrence, longest first, until removed', () => {
    LogMask.addSecret('abc');
    LogMask.addSecret('abcdef');
    LogMask.addSecret('');
    expect(LogMask.mask('abcdef/abc/x')).toBe('***/***/x');
    LogMask.removeSecret('abcdef');
    expect(LogMask.mask('abcdef')).toBe('***def');
  });

  // The first call stores the unmasked result, as the text is under the 64-character memo limit.
  // Registering the value must empty that memo, or the second call would return the old text.
  it('masks a text seen before its value was registered', () => {
    expect(LogMask.mask('key tk-5')).toBe('key tk-5');
    LogMask.addSecret('tk-5');
    expect(LogMask.mask('key tk-5')).toBe('key ***');
  });
});
