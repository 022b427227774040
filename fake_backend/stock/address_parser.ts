import { PROVINCES, type Region } from './regions';

export interface ParsedAddress {
  name: string;
  phone: string;
  province: string;
  city: string;
  county: string;
  detail: string;
}

// "广东省" may be pasted as "广东", "深圳市" as "深圳"; the longest form that fits wins.
function shortNames(region: Region): string[] {
  const short = region.name.replace(/(省|市|区|县|自治区|特别行政区)$/, '');
  return short.length >= 2 && short !== region.name ? [region.name, short] : [region.name];
}

function takeRegion(text: string, regions: readonly Region[]): { region: Region; rest: string } | null {
  for (const region of regions) {
    for (const name of shortNames(region)) {
      if (text.startsWith(name)) return { region, rest: text.slice(name.length) };
    }
  }
  return null;
}

const ALL_REGIONS: readonly Region[] = PROVINCES.flatMap((province) => [
  province,
  ...province.children.flatMap((city) => [city, ...city.children]),
]);

function isRegionName(token: string): boolean {
  return ALL_REGIONS.some((region) => shortNames(region).includes(token));
}

/**
 * Splits a pasted address such as "张三 13800138000 广东省深圳市南山区科技园南区 18 号" into its parts.
 * Parts that cannot be recognised stay empty; the rest of the text becomes the detail.
 */
export function parseAddress(input: string): ParsedAddress {
  const phoneMatch = /(?<!\d)1\d{10}(?!\d)/.exec(input);
  const phone = phoneMatch?.[0] ?? '';
  const tokens = input
    .replace(phone, ' ')
    .split(/[\s,，;；:：]+/)
    .map((token) => token.replace(/^(收件人|联系人|姓名|电话|手机|地址)/, ''))
    .filter((token) => token !== '');
  // A short token of Chinese characters alone is the person's name.
  const nameIndex = tokens.findIndex((token) => /^[\u4e00-\u9fa5]{2,4}$/.test(token) && !isRegionName(token));
  const name = nameIndex >= 0 ? tokens[nameIndex] : '';
  let rest = tokens.filter((_, index) => index !== nameIndex).join('');

  const result: ParsedAddress = { name, phone, province: '', city: '', county: '', detail: '' };
  const province = takeRegion(rest, PROVINCES);
  if (province) {
    result.province = province.region.name;
    rest = province.rest;
    // A municipality's city carries its own name and may be left out of the text.
    const onlyCity = province.region.children.length === 1 ? province.region.children[0] : null;
    const city = takeRegion(rest, province.region.children) ?? (onlyCity ? { region: onlyCity, rest } : null);
    if (city) {
      result.city = city.region.name;
      rest = city.rest;
      const district = takeRegion(rest, city.region.children);
      if (district) {
        result.county = district.region.name;
        rest = district.rest;
      }
    }
  }
  result.detail = rest;
  return result;
}
