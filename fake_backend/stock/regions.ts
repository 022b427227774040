// A three-level region tree (province, city, district) with the national division codes.

export interface Region {
  code: string;
  name: string;
  children: Region[];
}

/**
 * Each level is keyed by code: a province or city maps to its name and the next level, a district
 * to its bare name.
 */
type Tree = Record<string, [string, Record<string, [string, Record<string, string>]>]>;

/**
 * The keys look like integers, so Object.entries walks them in ascending order whatever order they
 * are written in: 320000 and 330000 come out before 440000. Moving an entry here does not move it
 * in PROVINCES.
 */
const TREE: Tree = {
  '110000': ['北京市', { '110100': ['北京市', { '110101': '东城区', '110102': '西城区', '110105': '朝阳区', '110108': '海淀区' }] }],
  '310000': [
    '上海市',
    { '310100': ['上海市', { '310101': '黄浦区', '310104': '徐汇区', '310105': '长宁区', '310112': '闵行区', '310115': '浦东新区' }] },
  ],
  '440000': [
    '广东省',
    {
      '440100': ['广州市', { '440103': '荔湾区', '440104': '越秀区', '440106': '天河区', '440111': '白云区' }],
      '440300': ['深圳市', { '440303': '罗湖区', '440304': '福田区', '440305': '南山区', '440306': '宝安区', '440307': '龙岗区' }],
    },
  ],
  '330000': [
    '浙江省',
    {
      '330100': ['杭州市', { '330102': '上城区', '330106': '西湖区', '330108': '滨江区', '330110': '余杭区' }],
      '330200': ['宁波市', { '330203': '海曙区', '330212': '鄞州区' }],
    },
  ],
  '320000': [
    '江苏省',
    {
      '320100': ['南京市', { '320102': '玄武区', '320104': '秦淮区', '320106': '鼓楼区' }],
      '320500': ['苏州市', { '320505': '虎丘区', '320506': '吴中区', '320508': '姑苏区' }],
    },
  ],
  '510000': ['四川省', { '510100': ['成都市', { '510104': '锦江区', '510105': '青羊区', '510107': '武侯区' }] }],
  '500000': ['重庆市', { '500100': ['重庆市', { '500103': '渝中区', '500105': '江北区', '500112': '渝北区' }] }],
  '420000': ['湖北省', { '420100': ['武汉市', { '420102': '江岸区', '420106': '武昌区', '420111': '洪山区' }] }],
};

export const ROOT_REGION_CODE = '00';

/**
 * Built once at load and returned by reference, so callers share these arrays and a change to one
 * shows everywhere.
 */
export const PROVINCES: readonly Region[] = Object.entries(TREE).map(([code, [name, cities]]) => ({
  code,
  name,
  children: Object.entries(cities).map(([cityCode, [cityName, districts]]) => ({
    code: cityCode,
    name: cityName,
    children: Object.entries(districts).map(([districtCode, districtName]) => ({
      code: districtCode,
      name: districtName,
      children: [],
    })),
  })),
}));

/** The children of a region code ("00" for the provinces); none for a district or an unknown code. */
export function regionChildren(parentCode: string): readonly Region[] {
  if (parentCode === ROOT_REGION_CODE) return PROVINCES;
  for (const province of PROVINCES) {
    if (province.code === parentCode) return province.children;
    // For 440300 no province code matches, but the search inside 440000 finds the city and returns
    // its five districts. For 440305 neither test ever matches, so the loop runs out and the
    // result is empty.
    const city = province.children.find((c) => c.code === parentCode);
    if (city) return city.children;
  }
  return [];
}
