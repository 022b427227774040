import { atom } from 'jotai';
import type { ApiClient } from '../../../core/api/api_client';
import { apiClientProvider } from '../../../core/api/api_providers';
import { asJsonMap, isJsonMap, type JsonMap } from '../../../core/api/json_map';
import { asFlag, asInt, asList, asString } from '../../../core/json/json_readers';
import { plainTextFromHtml } from './plain_text_from_html';

/** The kinds of announcement, in the order of the list page's tabs. */
export class AnnouncementType {
  static readonly systemMessage = new AnnouncementType('systemMessage', 'SYSTEM_MESSAGE', '系统消息');
  static readonly rateDiscount = new AnnouncementType('rateDiscount', 'RATE_DISCOUNT', '费率折扣');
  static readonly significantChange = new AnnouncementType('significantChange', 'SIGNIFICANT_CHANGE', '重要变动');
  static readonly functionUpdate = new AnnouncementType('functionUpdate', 'FUNCTION_UPDATE', '功能更新');
  static readonly other = new AnnouncementType('other', 'OTHER', '其他');

  static readonly values: readonly AnnouncementType[] = [
    AnnouncementType.systemMessage,
    AnnouncementType.rateDiscount,
    AnnouncementType.significantChange,
    AnnouncementType.functionUpdate,
    AnnouncementType.other,
  ];

  private constructor(
    /** The member's name, used in element keys. */
    readonly name: string,
    /** What the server sends and filters by. */
    readonly value: string,
    readonly label: string,
  ) {}

  /** The member with exactly this server value; any other text (lower case, blank, unknown) is no type. */
  static fromValue(value: string): AnnouncementType | undefined {
    return AnnouncementType.values.find((type) => type.value === value);
  }
}

/** One announcement as the server sends it. */
export class AnnouncementRecord {
  private constructor(
    readonly id: string,
    readonly type: AnnouncementType | undefined,
    readonly title: string,
    readonly description: string,
    /** HTML, possibly percent-encoded. */
    readonly content: string,
    /** Shown as the server formats it. */
    readonly createTime: string,
    readonly read: boolean,
  ) {}

  static fromJson(json: JsonMap): AnnouncementRecord {
    return new AnnouncementRecord(
      asString(json.id),
      AnnouncementType.fromValue(asString(json.type)),
      asString(json.title),
      asString(json.description),
      asString(json.content),
      asString(json.createTime),
      asFlag(json.read),
    );
  }

  /** The same record marked read or unread. */
  withRead(read: boolean): AnnouncementRecord {
    return new AnnouncementRecord(this.id, this.type, this.title, this.description, this.content, this.createTime, read);
  }

  /** The trimmed title behind its type label, unless the title brings its own bracket. */
  get displayTitle(): string {
    const title = this.title.trim();
    if (title.startsWith('[')) return title;
    return `[${this.type?.label ?? AnnouncementType.other.label}] ${title}`;
  }

  /** The body as plain text; the description when the body yields none. */
  get plainContent(): string {
    return plainTextFromHtml(this.content) || this.description;
  }
}

/** One page of announcements with the tenant's unread count. */
export class AnnouncementPageData {
  private constructor(
    readonly records: readonly AnnouncementRecord[],
    readonly current: number,
    readonly size: number,
    readonly totalUnread: number,
    /** The server's "unread" record, else the first record. */
    readonly popupRecord: AnnouncementRecord | undefined,
  ) {}

  static fromJson(json: JsonMap): AnnouncementPageData {
    // An entry that is no object still counts as a (blank) record: the page keeps the server's length.
    const records = asList(json.records).map((entry) => AnnouncementRecord.fromJson(asJsonMap(entry)));
    const unread = asJsonMap(json.unread);
    const popupRecord = Object.keys(unread).length > 0 ? AnnouncementRecord.fromJson(unread) : records[0];
    return new AnnouncementPageData(
      records,
      asInt(json.current, 1),
      asInt(json.size, 10),
      asInt(json.totalUnread, 0),
      popupRecord,
    );
  }
}

export interface AnnouncementPageQuery {
  keyword?: string;
  size?: number;
  type?: AnnouncementType;
}

const pagePath = '/dolvat-system/announcement-record/page';
const readAllPath = '/dolvat-system/announcement-record/readAll';
const infoPath = '/dolvat-system/announcement-record/info';

/** The announcement calls; nothing is cached, every read is a request. */
export class AnnouncementRepository {
  constructor(private readonly api: ApiClient) {}

  async fetchPage(
    current: number,
    { keyword = '', size = 10, type }: AnnouncementPageQuery = {},
    signal?: AbortSignal,
  ): Promise<AnnouncementPageData> {
    const key = keyword.trim();
    const body = {
      current,
      size,
      ...(key !== '' ? { key } : {}),
      ...(type ? { type: type.value } : {}),
    };
    const data = await this.api.post(pagePath, body, { shape: 'object', signal });
    return AnnouncementPageData.fromJson(data);
  }

  /** The first record alone, with the unread count and the popup record, for the dashboard. */
  fetchOverview(signal?: AbortSignal): Promise<AnnouncementPageData> {
    return this.fetchPage(1, { size: 1 }, signal);
  }

  /** False when the server says nothing was marked. */
  async readAll(): Promise<boolean> {
    const data = await this.api.get(readAllPath, undefined, { shape: 'any' });
    if (typeof data === 'boolean') return data;
    if (isJsonMap(data)) return Object.keys(data).length > 0;
    return true;
  }

  async fetchDetail(id: string, signal?: AbortSignal): Promise<AnnouncementRecord> {
    const data = await this.api.get(infoPath, { id }, { shape: 'object', signal });
    return AnnouncementRecord.fromJson(data);
  }
}

/** The app's one announcement repository; a new client gives a new repository. */
export const announcementRepositoryProvider = atom((get) => new AnnouncementRepository(get(apiClientProvider)));
