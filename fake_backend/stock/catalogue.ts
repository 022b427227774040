// The sneakers the fake tenant trades in. Prices are in yuan; colours draw the product pictures.

export interface CatalogueEntry {
  title: string;
  /**
   * Differs for each entry across both lists, so it can serve as a lookup key; the barcode tests
   * find their sizes through 'DZ5485-612'. It has to stay text: '100000155' and '978119110001' are
   * all digits, while others carry letters and dashes.
   */
  articleNumber: string;
  /**
   * Compared as plain text, 'NIKE', 'NIKE SB' and 'JORDAN' are three brands, although the titles
   * of all three may begin with related names. Latin names are written in capitals, so a new entry
   * should repeat the existing spelling exactly.
   */
  brand: string;
  /**
   * A whole number of yuan, not of cents; the entries of both lists run from 499 to 1899.
   */
  price: number;
  /**
   * Two '#RRGGBB' texts. The tuple type makes a missing or third colour a compile error, but does
   * not check the text itself. Pairs need not be unique: '#111827' with '#F9FAFB' appears on
   * several products, so colours cannot identify one.
   */
  colors: readonly [string, string];
  /**
   * Selects the size run in SIZES. That record is keyed by this union, so adding a value here
   * stops SIZES from compiling until it has a run for it.
   */
  fit: 'unisex' | 'men' | 'women';
}

/**
 * Has entries of all three fits, and so of size runs of 15, 11 and 8 sizes. The readonly type
 * stops changes at compile time only; the array is not frozen, so code that needs to alter an
 * entry should copy it first.
 */
export const CATALOGUE: readonly CatalogueEntry[] = [
  { title: 'Nike Dunk Low Retro 黑白熊猫', articleNumber: 'DD1391-100', brand: 'NIKE', price: 799, colors: ['#111827', '#F9FAFB'], fit: 'unisex' },
  { title: 'Air Jordan 1 Retro High OG 芝加哥', articleNumber: 'DZ5485-612', brand: 'JORDAN', price: 1599, colors: ['#C81E1E', '#F9FAFB'], fit: 'men' },
  { title: "Nike Air Force 1 '07 纯白", articleNumber: 'CW2288-111', brand: 'NIKE', price: 749, colors: ['#F3F4F6', '#E5E7EB'], fit: 'unisex' },
  { title: 'Air Jordan 4 Retro 白水泥', articleNumber: 'DH6927-100', brand: 'JORDAN', price: 1899, colors: ['#F9FAFB', '#9CA3AF'], fit: 'men' },
  { title: 'Nike Air Max 90 经典白灰', articleNumber: 'CN8490-100', brand: 'NIKE', price: 899, colors: ['#E5E7EB', '#6B7280'], fit: 'unisex' },
  { title: "Nike Blazer Mid '77 Vintage 白黑", articleNumber: 'BQ6806-100', brand: 'NIKE', price: 699, colors: ['#F9FAFB', '#111827'], fit: 'unisex' },
  { title: 'Air Jordan 11 Retro 康扣', articleNumber: 'CT8012-170', brand: 'JORDAN', price: 1699, colors: ['#111827', '#FFFFFF'], fit: 'men' },
  { title: 'Nike Dunk Low 灰雾', articleNumber: 'DD1391-103', brand: 'NIKE', price: 859, colors: ['#D1D5DB', '#F9FAFB'], fit: 'unisex' },
  { title: 'Nike SB Dunk Low Pro 黑白', articleNumber: 'BQ6817-010', brand: 'NIKE SB', price: 829, colors: ['#1F2937', '#F3F4F6'], fit: 'men' },
  { title: 'Nike Air Max 97 银子弹', articleNumber: 'DM0028-002', brand: 'NIKE', price: 1299, colors: ['#C0C4CC', '#B91C1C'], fit: 'unisex' },
  { title: 'Nike Cortez 阿甘 白红', articleNumber: 'DM4044-108', brand: 'NIKE', price: 649, colors: ['#F9FAFB', '#DC2626'], fit: 'women' },
  { title: 'Air Jordan 3 Retro 白水泥', articleNumber: 'DN3707-100', brand: 'JORDAN', price: 1499, colors: ['#F3F4F6', '#9CA3AF'], fit: 'men' },
  { title: 'adidas Yeezy Boost 350 V2 斑马', articleNumber: 'CP9654', brand: 'ADIDAS', price: 1799, colors: ['#F9FAFB', '#111827'], fit: 'unisex' },
  { title: 'adidas Samba OG 白绿', articleNumber: 'B75806', brand: 'ADIDAS', price: 899, colors: ['#F9FAFB', '#15803D'], fit: 'unisex' },
  { title: 'adidas Gazelle Indoor 蓝白', articleNumber: 'H06260', brand: 'ADIDAS', price: 899, colors: ['#1D4ED8', '#F9FAFB'], fit: 'women' },
  { title: 'adidas Superstar 金标贝壳头', articleNumber: 'EG4958', brand: 'ADIDAS', price: 699, colors: ['#F9FAFB', '#111827'], fit: 'unisex' },
  { title: 'adidas Forum 84 Low 白蓝', articleNumber: 'GY5847', brand: 'ADIDAS', price: 899, colors: ['#F9FAFB', '#2563EB'], fit: 'men' },
  { title: 'adidas Ultraboost 22 黑色', articleNumber: 'GZ0127', brand: 'ADIDAS', price: 1299, colors: ['#111827', '#374151'], fit: 'men' },
  { title: 'adidas Stan Smith 绿尾', articleNumber: 'FX5502', brand: 'ADIDAS', price: 699, colors: ['#F9FAFB', '#166534'], fit: 'women' },
  { title: 'New Balance 550 白绿', articleNumber: 'BB550WT1', brand: 'NEW BALANCE', price: 899, colors: ['#F9FAFB', '#15803D'], fit: 'unisex' },
  { title: 'New Balance 2002R 元祖灰', articleNumber: 'M2002RST', brand: 'NEW BALANCE', price: 1099, colors: ['#9CA3AF', '#D1D5DB'], fit: 'men' },
  { title: 'New Balance 990v6 灰色', articleNumber: 'M990GL6', brand: 'NEW BALANCE', price: 1699, colors: ['#9CA3AF', '#6B7280'], fit: 'men' },
  { title: 'New Balance 530 白银', articleNumber: 'MR530SG', brand: 'NEW BALANCE', price: 699, colors: ['#F3F4F6', '#C0C4CC'], fit: 'women' },
  { title: 'New Balance 9060 海盐', articleNumber: 'U9060HSA', brand: 'NEW BALANCE', price: 1199, colors: ['#E7E5E4', '#A8A29E'], fit: 'unisex' },
  { title: 'ASICS GEL-Kayano 14 银白', articleNumber: '1201A019-107', brand: 'ASICS', price: 1099, colors: ['#F3F4F6', '#C0C4CC'], fit: 'unisex' },
  { title: 'ASICS GEL-1130 白金', articleNumber: '1201A256-118', brand: 'ASICS', price: 799, colors: ['#F9FAFB', '#CA8A04'], fit: 'women' },
  { title: 'Converse Chuck 70 高帮 黑色', articleNumber: '162050C', brand: 'CONVERSE', price: 569, colors: ['#111827', '#F5F5F4'], fit: 'unisex' },
  { title: 'Converse Run Star Hike 厚底', articleNumber: '166800C', brand: 'CONVERSE', price: 769, colors: ['#111827', '#FAFAF9'], fit: 'women' },
  { title: 'Vans Old Skool 经典黑白', articleNumber: 'VN000D3HY28', brand: 'VANS', price: 499, colors: ['#111827', '#F9FAFB'], fit: 'unisex' },
  { title: 'Vans Knu Skool 黑白', articleNumber: 'VN0009QC6BT', brand: 'VANS', price: 599, colors: ['#1F2937', '#F3F4F6'], fit: 'unisex' },
  { title: 'Puma Suede Classic XXI 黑白', articleNumber: '374915-01', brand: 'PUMA', price: 549, colors: ['#111827', '#F9FAFB'], fit: 'men' },
  { title: 'Puma Palermo 绿色', articleNumber: '396463-03', brand: 'PUMA', price: 699, colors: ['#15803D', '#FDE68A'], fit: 'women' },
  { title: '李宁 韦德之道 10 白金', articleNumber: 'ABAT033-1', brand: '李宁', price: 1499, colors: ['#F9FAFB', '#CA8A04'], fit: 'men' },
  { title: '李宁 超轻 21 黑白', articleNumber: 'ARBT001-2', brand: '李宁', price: 499, colors: ['#111827', '#F3F4F6'], fit: 'unisex' },
  { title: '安踏 KT9 白蓝', articleNumber: '112441101-1', brand: '安踏', price: 1099, colors: ['#F9FAFB', '#1D4ED8'], fit: 'men' },
  { title: '特步 160X 5.0 白红', articleNumber: '978119110001', brand: '特步', price: 899, colors: ['#F9FAFB', '#DC2626'], fit: 'unisex' },
  { title: 'Salomon XT-6 黑色', articleNumber: 'L41086600', brand: 'SALOMON', price: 1398, colors: ['#111827', '#4B5563'], fit: 'unisex' },
  { title: 'HOKA Clifton 9 白色', articleNumber: '1127895-WWH', brand: 'HOKA', price: 1099, colors: ['#F9FAFB', '#60A5FA'], fit: 'women' },
  { title: 'Onitsuka Tiger Mexico 66 黄黑', articleNumber: '1183C102-751', brand: 'ONITSUKA TIGER', price: 880, colors: ['#FACC15', '#111827'], fit: 'unisex' },
  { title: 'Reebok Club C 85 复古白', articleNumber: '100000155', brand: 'REEBOK', price: 599, colors: ['#F5F5F4', '#15803D'], fit: 'unisex' },
];

/** Products the server can fetch into the catalogue on request ("更新商品"). */
export const REMOTE_CATALOGUE: readonly CatalogueEntry[] = [
  { title: 'Nike Air Max 1 86 OG 大红', articleNumber: 'DQ3989-100', brand: 'NIKE', price: 1099, colors: ['#F9FAFB', '#DC2626'], fit: 'unisex' },
  { title: 'adidas Campus 00s 黑白', articleNumber: 'HQ8708', brand: 'ADIDAS', price: 799, colors: ['#111827', '#F9FAFB'], fit: 'unisex' },
  { title: 'New Balance 1906R 银色', articleNumber: 'M1906RHA', brand: 'NEW BALANCE', price: 1199, colors: ['#C0C4CC', '#9CA3AF'], fit: 'men' },
];

/**
 * Each run goes from the smallest size to the largest and skips sizes rather than stepping evenly:
 * 36.5 is followed by 37.5, and 45 by 46. Only the men's run reaches 46, and the women's ends at
 * 40.5. Sizes are text, so '40' and '40.5' are compared as labels and not as numbers. A size added
 * here also needs a length in FOOT_CM, or its label comes out without one.
 */
export const SIZES: Record<CatalogueEntry['fit'], readonly string[]> = {
  unisex: ['36', '36.5', '37.5', '38', '38.5', '39', '40', '40.5', '41', '42', '42.5', '43', '44', '44.5', '45'],
  men: ['39', '40', '40.5', '41', '42', '42.5', '43', '44', '44.5', '45', '46'],
  women: ['36', '36.5', '37.5', '38', '38.5', '39', '40', '40.5'],
};

/**
 * Foot length in centimetres for each size that occurs in SIZES. The way back is not unique: '38'
 * and '38.5' both give '24', so a length alone does not tell the size. The steps are uneven too,
 * with '45' at 29 and '46' at 30, so a missing length cannot be worked out by adding half a
 * centimetre. The Record<string, string> type accepts any text as a key, so the compiler does not
 * report a size that has no entry.
 */
const FOOT_CM: Record<string, string> = {
  '36': '22.5', '36.5': '23', '37.5': '23.5', '38': '24', '38.5': '24', '39': '24.5', '40': '25',
  '40.5': '25.5', '41': '26', '42': '26.5', '42.5': '27', '43': '27.5', '44': '28', '44.5': '28.5', '45': '29', '46': '30',
};

/** "42.5/27cm": how some brands label a size. */
export function sizeWithCm(size: string): string {
  // '40' gives '40/25cm'. A size without a length does not throw: the fallback puts nothing
  // between slash and unit, so '47' gives '47/cm'. The size is kept unchanged before the slash.
  return `${size}/${FOOT_CM[size] ?? ''}cm`;
}
