/**
 * The provinces and cities of the stand-in. Accounts hold a place as codes ("city" 4401, "province" 44),
 * as the server does; the location operations turn the codes into names.
 */
export const provinces = [
  { code: 11, name: '北京市', cities: ['北京市'] },
  { code: 12, name: '天津市', cities: ['天津市'] },
  { code: 13, name: '河北省', cities: ['石家庄市', '唐山市'] },
  { code: 14, name: '山西省', cities: ['太原市'] },
  { code: 15, name: '内蒙古自治区', cities: ['呼和浩特市'] },
  { code: 21, name: '辽宁省', cities: ['沈阳市', '大连市'] },
  { code: 22, name: '吉林省', cities: ['长春市'] },
  { code: 23, name: '黑龙江省', cities: ['哈尔滨市'] },
  { code: 31, name: '上海市', cities: ['上海市'] },
  { code: 32, name: '江苏省', cities: ['南京市', '苏州市', '无锡市'] },
  { code: 33, name: '浙江省', cities: ['杭州市', '宁波市', '温州市'] },
  { code: 34, name: '安徽省', cities: ['合肥市'] },
  { code: 35, name: '福建省', cities: ['福州市', '厦门市'] },
  { code: 36, name: '江西省', cities: ['南昌市'] },
  { code: 37, name: '山东省', cities: ['济南市', '青岛市'] },
  { code: 41, name: '河南省', cities: ['郑州市', '洛阳市'] },
  { code: 42, name: '湖北省', cities: ['武汉市', '宜昌市'] },
  { code: 43, name: '湖南省', cities: ['长沙市'] },
  { code: 44, name: '广东省', cities: ['广州市', '深圳市', '佛山市', '东莞市'] },
  { code: 45, name: '广西壮族自治区', cities: ['南宁市', '桂林市'] },
  { code: 46, name: '海南省', cities: ['海口市', '三亚市'] },
  { code: 50, name: '重庆市', cities: ['重庆市'] },
  { code: 51, name: '四川省', cities: ['成都市', '绵阳市'] },
  { code: 52, name: '贵州省', cities: ['贵阳市'] },
  { code: 53, name: '云南省', cities: ['昆明市', '大理市'] },
  { code: 54, name: '西藏自治区', cities: ['拉萨市'] },
  { code: 61, name: '陕西省', cities: ['西安市'] },
  { code: 62, name: '甘肃省', cities: ['兰州市'] },
  { code: 63, name: '青海省', cities: ['西宁市'] },
  { code: 64, name: '宁夏回族自治区', cities: ['银川市'] },
  { code: 65, name: '新疆维吾尔自治区', cities: ['乌鲁木齐市'] },
  { code: 71, name: '台湾省', cities: ['台北市'] },
  { code: 81, name: '香港特别行政区', cities: ['香港'] },
  { code: 82, name: '澳门特别行政区', cities: ['澳门'] },
];
export type Province = (typeof provinces)[number];

export const cityCode = (province: number, i: number) => province * 100 + i + 1;
export const cityList = (p: Province) =>
  p.cities.map((name, i) => ({ code: cityCode(p.code, i), name, province_code: p.code }));

/** The provinces the seeded people live in; the world stays the same as the table grows. */
const seededProvinceCodes = [11, 31, 44, 33, 51, 42, 32, 37];
const provinceOf = (code: number) => provinces.find((p) => p.code === code)!;

/** A place picked from the table by a seed text, the same for the same text on every run. */
export function placeOf(seed: string): { province: string; city: string } {
  let h = 0;
  for (const ch of seed) h = (h * 31 + ch.codePointAt(0)!) >>> 0;
  const p = provinceOf(seededProvinceCodes[h % seededProvinceCodes.length]!);
  return { province: String(p.code), city: String(cityCode(p.code, (h >>> 8) % p.cities.length)) };
}
