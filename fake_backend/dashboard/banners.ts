import { onReset } from '../resets';

// The operator's banners: system-wide, the same for every tenant. Pictures are drawn here and served under
// /fake-files/banners/, public like every file of the file server.

export interface Banner {
  /** Absent on one banner, as some old entries of the real list have no id. */
  id?: string;
  title: string;
  /** A picture under /fake-files/banners/, or empty: one entry never had its picture uploaded. */
  picture: string;
  /** 0 shown, 1 hidden. */
  status: number;
  sort: number;
}

const SEED: readonly Banner[] = [
  { id: '1851200000000000001', title: '新仓上线 入库免运费', picture: 'warehouse.svg', status: 0, sort: 1 },
  { id: '1851200000000000002', title: '待上传的活动图', picture: '', status: 0, sort: 2 },
  { title: '球鞋鉴定 极速出结果', picture: 'authenticate.svg', status: 0, sort: 3 },
  { id: '1851200000000000004', title: '年终盘点 数据大盘全新升级', picture: 'data.svg', status: 0, sort: 4 },
  { id: '1851200000000000005', title: '已下线的活动', picture: 'warehouse.svg', status: 1, sort: 5 },
];

let banners: Banner[] = [];

export function resetBanners(): void {
  banners = SEED.map((banner) => ({ ...banner }));
}
resetBanners();
onReset(resetBanners);

export function bannerList(): readonly Banner[] {
  return banners;
}

const ART: Record<string, { from: string; to: string; headline: string; line: string }> = {
  'warehouse.svg': { from: '#00C8C8', to: '#1A9DAA', headline: '新仓上线', line: '入库免运费 · 限时30天' },
  'authenticate.svg': { from: '#FF9A4D', to: '#F27316', headline: '球鞋鉴定', line: '专业鉴定 极速出结果' },
  'data.svg': { from: '#4F7CFF', to: '#2F54C8', headline: '数据大盘', line: '利润、销售、库存一屏看清' },
};

/** The banner picture of this file name, or undefined. */
export function bannerSvg(file: string): string | undefined {
  const art = ART[file];
  if (!art) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="216" viewBox="0 0 702 216">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${art.from}"/><stop offset="1" stop-color="${art.to}"/></linearGradient></defs>
<rect width="702" height="216" fill="url(#g)"/>
<circle cx="610" cy="40" r="120" fill="#FFFFFF" opacity="0.12"/>
<circle cx="660" cy="200" r="80" fill="#FFFFFF" opacity="0.1"/>
<path d="M470 150 C470 128 486 114 506 108 L548 96 C562 92 570 80 576 68 L594 64 C606 82 628 96 656 104 L676 110 C688 114 692 126 692 138 L692 150 Z" fill="#FFFFFF" opacity="0.9"/>
<rect x="466" y="150" width="230" height="14" rx="7" fill="#FFFFFF"/>
<text x="40" y="100" font-family="PingFang SC, Arial, sans-serif" font-size="48" font-weight="700" fill="#FFFFFF">${art.headline}</text>
<text x="40" y="150" font-family="PingFang SC, Arial, sans-serif" font-size="26" fill="#FFFFFF" opacity="0.92">${art.line}</text>
</svg>`;
}
