/**
 * The provinces and cities of the stand-in. Accounts hold a place as codes ("city" 4401, "province" 44),
 * as the server does; the location operations turn the codes into names.
 */
export const provinces = [
  { code: 11, name: '北京市', cities: ['北京市'] },
  { code: 31, name: '上海市', cities: ['上海市'] },
  { code: 44, name: '广东省', cities: ['广州市', '深圳市', '佛山市', '东莞市'] },
  { code: 33, name: '浙江省', cities: ['杭州市', '宁波市', '温州市'] },
  { code: 51, name: '四川省', cities: ['成都市', '绵阳市'] },
  { code: 42, name: '湖北省', cities: ['武汉市', '宜昌市'] },
  { code: 32, name: '江苏省', cities: ['南京市', '苏州市', '无锡市'] },
  { code: 37, name: '山东省', cities: ['济南市', '青岛市'] },
];
export type Province = (typeof provinces)[number];

export const cityCode = (province: number, i: number) => province * 100 + i + 1;
export const cityList = (p: Province) =>
  p.cities.map((name, i) => ({ code: cityCode(p.code, i), name, province_code: p.code }));

/** The place of a new account. */
export const homePlace = { province: '11', city: String(cityCode(11, 0)) };

/** A place picked from the table by a seed text, the same for the same text on every run. */
export function placeOf(seed: string): { province: string; city: string } {
  let h = 0;
  for (const ch of seed) h = (h * 31 + ch.codePointAt(0)!) >>> 0;
  const p = provinces[h % provinces.length]!;
  return { province: String(p.code), city: String(cityCode(p.code, (h >>> 8) % p.cities.length)) };
}
