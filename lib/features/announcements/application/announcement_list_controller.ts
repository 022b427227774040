import { atom } from 'jotai';
import { LatestSignal } from '../../../core/state/latest_signal';
import { StateController } from '../../../core/state/state_controller';
import {
  announcementRepositoryProvider,
  type AnnouncementRecord,
  type AnnouncementRepository,
  type AnnouncementType,
} from '../data/announcement_repository';

export const loadFailedText = '公告加载失败';
export const readAllFailedText = '设置已读失败';
const pageSize = 10;

export interface AnnouncementListFields {
  /** Loaded so far, in server order, pages appended. */
  readonly records: readonly AnnouncementRecord[];
  /** The last page loaded, as the server numbered it; 0 before the first. */
  readonly current: number;
  readonly more: boolean;
  /** Unread count of the last answer. */
  readonly totalUnread: number;
  /** Trimmed; empty for no filter. */
  readonly keyword: string;
  /** None for all types. */
  readonly selectedType?: AnnouncementType;
  /** A first page is being fetched. */
  readonly isLoading: boolean;
  readonly errorMessage?: string;
  /** Counts the failures published, so the same text failing twice in a row is shown twice. */
  readonly errorSerial: number;
}

export type AnnouncementListStateCopy = Partial<Omit<AnnouncementListFields, 'errorSerial'>> & {
  selectedTypeToNull?: boolean;
  clearError?: boolean;
};

/** What the announcement list shows. */
export class AnnouncementListState implements AnnouncementListFields {
  readonly records: readonly AnnouncementRecord[];
  readonly current: number;
  readonly more: boolean;
  readonly totalUnread: number;
  readonly keyword: string;
  readonly selectedType?: AnnouncementType;
  readonly isLoading: boolean;
  readonly errorMessage?: string;
  readonly errorSerial: number;

  constructor(fields: AnnouncementListFields) {
    this.records = fields.records;
    this.current = fields.current;
    this.more = fields.more;
    this.totalUnread = fields.totalUnread;
    this.keyword = fields.keyword;
    this.selectedType = fields.selectedType;
    this.isLoading = fields.isLoading;
    this.errorMessage = fields.errorMessage;
    this.errorSerial = fields.errorSerial;
  }

  static readonly initial = new AnnouncementListState({
    records: [],
    current: 0,
    more: true,
    totalUnread: 0,
    keyword: '',
    isLoading: false,
    errorSerial: 0,
  });

  get showEmpty(): boolean {
    return !this.isLoading && this.records.length === 0;
  }

  /** A message given counts as a new failure, even with the same text as the last one. */
  copyWith({ selectedTypeToNull = false, clearError = false, ...changes }: AnnouncementListStateCopy): AnnouncementListState {
    const failed = !clearError && changes.errorMessage !== undefined;
    return new AnnouncementListState({
      records: changes.records ?? this.records,
      current: changes.current ?? this.current,
      more: changes.more ?? this.more,
      totalUnread: changes.totalUnread ?? this.totalUnread,
      keyword: changes.keyword ?? this.keyword,
      selectedType: selectedTypeToNull ? undefined : (changes.selectedType ?? this.selectedType),
      isLoading: changes.isLoading ?? this.isLoading,
      errorMessage: clearError ? undefined : (changes.errorMessage ?? this.errorMessage),
      errorSerial: failed ? this.errorSerial + 1 : this.errorSerial,
    });
  }
}

/** The announcement list: filters, pages and the read-all action. Its operations never throw. */
export class AnnouncementListController extends StateController<AnnouncementListState> {
  // Each load aborts the one still running, which belongs to a list that is gone: a further page starts only
  // while no load runs.
  private readonly loads = new LatestSignal();
  private furtherPage: object | null = null;
  private readingAll = false;

  constructor(private readonly repository: AnnouncementRepository) {
    super(AnnouncementListState.initial);
  }

  /** Page 1 anew (`reset`), or the page after the last one appended. */
  async load({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    // A reset always starts: the newest filter must win over a load still running for an older one.
    if (!reset && (this.state.isLoading || !this.state.more || this.furtherPage !== null)) return;
    const signal = this.loads.next();
    const token = {};
    if (reset) this.furtherPage = null;
    else this.furtherPage = token;
    const page = reset ? 1 : this.state.current + 1;
    this.setState(this.state.copyWith({ isLoading: reset ? true : this.state.isLoading, clearError: true }));
    try {
      const answer = await this.repository.fetchPage(
        page,
        { keyword: this.state.keyword, type: this.state.selectedType, size: pageSize },
        signal,
      );
      if (signal.aborted) return;
      // The server's size is what a full page holds; a nonsensical one stands for the usual ten.
      const size = answer.size >= 1 ? answer.size : pageSize;
      const count = answer.records.length;
      this.setState(
        this.state.copyWith({
          records: reset ? answer.records : [...this.state.records, ...answer.records],
          current: answer.current,
          more: count >= size,
          totalUnread: answer.totalUnread,
          isLoading: false,
        }),
      );
    } catch {
      if (signal.aborted) return;
      this.setState(this.state.copyWith({ isLoading: false, errorMessage: loadFailedText }));
    } finally {
      if (this.furtherPage === token) this.furtherPage = null;
    }
  }

  async selectType(type: AnnouncementType | undefined): Promise<void> {
    this.setState(type === undefined ? this.state.copyWith({ selectedTypeToNull: true }) : this.state.copyWith({ selectedType: type }));
    await this.load({ reset: true });
  }

  async search(text: string): Promise<void> {
    this.setState(this.state.copyWith({ keyword: text.trim() }));
    await this.load({ reset: true });
  }

  /** Marks everything read on the server; the dots go at once, then page 1 is loaded again. */
  async readAll(): Promise<void> {
    // A second tap while the first is on its way adds nothing.
    if (this.readingAll) return;
    this.readingAll = true;
    let changed: boolean;
    try {
      changed = await this.repository.readAll();
    } catch {
      this.setState(this.state.copyWith({ errorMessage: readAllFailedText }));
      return;
    } finally {
      this.readingAll = false;
    }
    if (!changed) return;
    this.setState(this.state.copyWith({ records: this.state.records.map((record) => record.withRead(true)), totalUnread: 0 }));
    await this.load({ reset: true });
  }

  override dispose(): void {
    this.loads.abort();
    super.dispose();
  }
}

/** Makes the list page's controller; the page owns it and drops it when it goes, so each visit starts afresh. */
export const announcementListControllerProvider = atom((get) => {
  const repository = get(announcementRepositoryProvider);
  return () => new AnnouncementListController(repository);
});
