/*
 * Holds the fake backend's announcements and, per tenant, which of them have been read. `reset`
 * builds both from the seeds when the module loads and again whenever the registered reset runs.
 * Callers get the shared list from `allAnnouncements` and mark items as read by adding ids to the
 * set from `readSetOf`.
 */
import { DEMO_TENANT_ID } from '../auth/accounts';
import { onReset } from '../resets';

// The operator's announcements reach every tenant; what each tenant has read is its own.

export const ANNOUNCEMENT_TYPES = ['SYSTEM_MESSAGE', 'RATE_DISCOUNT', 'SIGNIFICANT_CHANGE', 'FUNCTION_UPDATE', 'OTHER'] as const;

export interface FakeAnnouncement {
  /**
   * A bigint, because one seeded id is beyond what a number holds exactly.
   */
  id: bigint;
  /** As the operator's back office stored it: one record has none, one a lower-case value. */
  type: string | null;
  title: string;
  description: string;
  content: string;
  createTime: string;
}

/** An id beyond 2^53, served as a JSON number, as the real server's newer ids are. */
export const LONG_ANNOUNCEMENT_ID = 1928374650192837465n;

/**
 * Id and time are left out because `seedAnnouncements` derives them from the position in the list;
 * moving a seed changes both.
 */
type Seed = Omit<FakeAnnouncement, 'id' | 'createTime'>;

/**
 * Percent-encodes every UTF-8 byte, plain letters included: `<p>` becomes `%3C%70%3E`. The padding
 * keeps two digits for bytes below 16, without which the text could not be decoded.
 */
const encoded = (html: string) =>
  Array.from(new TextEncoder().encode(html), (byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`).join('');

// Newest first, which is the order the page call serves.
const seeds: Seed[] = [
  {
    type: 'SIGNIFICANT_CHANGE',
    title: '春节期间仓库发货安排调整',
    description: '春节期间各仓库发货时间有调整，请提前安排出库。',
    content:
      '<p>各位商家：</p><p>春节期间（2月8日至2月17日）仓库暂停发货，2月18日起恢复正常。</p><p>请提前安排出库&amp;备货。</p>',
  },
  {
    type: 'RATE_DISCOUNT',
    title: '寄售服务费限时八折',
    description: '即日起至月底，寄售服务费享八折优惠。',
    content: '<p>即日起至本月底，寄售服务费一律&nbsp;8&nbsp;折。</p><p>优惠自动生效，无需报名。</p>',
  },
  {
    type: 'FUNCTION_UPDATE',
    title: '出库单支持批量添加',
    description: '出库单新增按出库规则批量添加，一次最多500件。',
    content: encoded('<p>出库单新增“批量添加”：</p><p>输入货号与尺码，系统按出库规则挑选库存，一次最多500件。</p>'),
  },
  {
    type: 'SYSTEM_MESSAGE',
    title: '[维护通知] 系统将于周日凌晨升级',
    description: '周日 02:00—04:00 系统升级，期间暂停服务。',
    content: '<p>升级时间：周日 02:00—04:00</p><br/><p>期间无法登录与操作，请合理安排。</p>',
  },
  {
    type: 'OTHER',
    title: '商家交流群开放报名',
    description: '欢迎加入商家交流群，与同行交流经验。',
    content: '<div><img src="qrcode.png"></div>',
  },
  {
    type: null,
    title: '关于近期异常登录的提醒',
    description: '请勿将账号借给他人，定期修改密码。',
    content: '<p>近期发现少量异常登录。</p><p>请勿将账号借给他人使用，并定期修改密码。</p>',
  },
  {
    type: 'system_message',
    title: '客服工作时间调整',
    description: '客服工作时间调整为每天 9:00—21:00。',
    content: '<p>客服工作时间：每天 9:00—21:00。<br>节假日照常服务。</p>',
  },
  {
    type: 'FUNCTION_UPDATE',
    title: '库存页支持按入库时间排序',
    description: '商品库存页可按入库时间升序或降序查看。',
    content: '<p>商品库存页右上角新增排序按钮。</p><p>点击可在升序&lt;降序之间切换。</p>',
  },
  {
    type: 'RATE_DISCOUNT',
    title: '新仓入驻首月免仓储费',
    description: '新开通的仓库首月免收仓储费。',
    content: '<p>新开通仓库首月免仓储费，次月起按标准收费。</p>',
  },
  {
    type: 'SIGNIFICANT_CHANGE',
    title: '质检标准更新',
    description: '自下月起执行新版质检标准。',
    content: '<p>新版质检标准：</p><p>1. 鞋盒破损记为瑕疵；</p><p>2. 鞋面划痕超过 2mm 记为瑕疵。</p>',
  },
  {
    type: 'SYSTEM_MESSAGE',
    title: '   账单明细可导出',
    description: '账单明细现已支持导出为表格。',
    content: '<p>在电脑端登录后台即可导出账单明细。</p>',
  },
  {
    type: 'OTHER',
    title: '',
    description: '本条公告没有标题。',
    content: '',
  },
];

// Older, plainer notices fill the further pages.
const monthly: Seed[] = Array.from({ length: 13 }, (_, index) => {
  const type = ANNOUNCEMENT_TYPES[index % ANNOUNCEMENT_TYPES.length];
  // Counts down from 12 and starts over: index 0 gives 12, index 11 gives 1, index 12 gives 12
  // again. The issue number in the title runs from 13 to 1, so the titles still differ.
  const month = 12 - (index % 12);
  return {
    type,
    title: `${month}月运营周报（第${13 - index}期）`,
    description: `第${13 - index}期运营周报：出入库与销售概况。`,
    content: `<p>本期出库 ${120 + index * 7} 件，入库 ${150 + index * 5} 件。</p><p>感谢各位商家的支持！</p>`,
  };
});

function seedAnnouncements(): FakeAnnouncement[] {
  const all = [...seeds, ...monthly];
  const start = Date.UTC(2025, 5, 30, 10, 0, 0);
  // The third entry takes the long id and the rest 3001 plus their index, so 3003 is not used.
  // Each entry is 24 hours and 37 minutes older than the one before: the first is at 10:00, the
  // second at 09:23 the day before.
  return all.map((seed, index) => ({
    ...seed,
    id: index === 2 ? LONG_ANNOUNCEMENT_ID : BigInt(3001 + index),
    // A day apart, newest first.
    createTime: timeText(start - index * 86_400_000 - index * 37 * 60_000),
  }));
}

function timeText(ms: number): string {
  // Cuts off the milliseconds and the zone mark, leaving UTC in the form `YYYY-MM-DD hh:mm:ss`.
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

// The demo tenant starts with the older notices read; every other tenant starts with nothing read.
const demoReadFrom = 8;

let announcements: FakeAnnouncement[] = [];
let readByTenant = new Map<string, Set<bigint>>();

/**
 * Replaces the list and the map instead of emptying them, so a set fetched before a reset no
 * longer has any effect.
 */
function reset(): void {
  announcements = seedAnnouncements();
  // Of the 25 announcements, the first eight stay unread for the demo tenant and the other 17
  // start as read.
  readByTenant = new Map([[DEMO_TENANT_ID, new Set(announcements.slice(demoReadFrom).map((a) => a.id))]]);
}
reset();
onReset(reset);

export function allAnnouncements(): readonly FakeAnnouncement[] {
  return announcements;
}

/**
 * Stores the new set before returning it; otherwise ids a caller adds for a tenant seen for the
 * first time would be lost.
 */
export function readSetOf(tenantId: string): Set<bigint> {
  let read = readByTenant.get(tenantId);
  if (!read) {
    read = new Set();
    readByTenant.set(tenantId, read);
  }
  return read;
}
