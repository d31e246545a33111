/**
 * Display width used to split lyric lines: each UTF-16 unit counts its UTF-8 length, at most 2,
 * so ASCII is 1, any other character 2, and a character outside the basic plane 4.
 */
export function utf8Len(text: string): number {
  let width = 0;
  for (let i = 0; i < text.length; i++) width += text.charCodeAt(i) < 0x80 ? 1 : 2;
  return width;
}
