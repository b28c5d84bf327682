import { BackendRepository, callRpc } from '@/foundation/backend';
import { isLoggedIn } from '@/foundation/auth/signedIn';
import { provider, type Ref } from '@/foundation/state';

/** One reason of the report screen: its stored value and its fixed label. */
export interface ReportReason {
  readonly value: number;
  readonly label: string;
}

/** The reasons in the order shown; the labels are the same in every language. */
export const REPORT_REASONS: readonly ReportReason[] = [
  { value: 1, label: '暴力的な表現' },
  { value: 2, label: 'ハラスメント' },
  { value: 3, label: 'スパム等、不正規のコンテンツ' },
  { value: 4, label: 'プライバシー侵害' },
  { value: 5, label: '著作権侵害' },
  { value: 6, label: '自傷行為や自殺に関連するコンテンツ' },
  { value: 99, label: 'その他' },
];

/** The reason "その他", which needs a text. */
export const OTHER_REASON = 99;

/** A report of an entity: the reported account, the reason and the text of "その他". */
export class Report {
  constructor(
    readonly accountId: number | null,
    readonly type: number,
    readonly content: string | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Report &&
      other.accountId === this.accountId &&
      other.type === this.type &&
      other.content === this.content
    );
  }

  toJSON(): Record<string, unknown> {
    return { accountId: this.accountId, type: this.type, content: this.content };
  }

  toString(): string {
    return `Report(accountId: ${this.accountId}, type: ${this.type}, content: ${this.content})`;
  }
}

export class ReportRepository extends BackendRepository {
  async insertReport(
    accountId: number | null,
    type: number,
    entityType: number,
    entityId: number,
    content: string | null,
  ): Promise<void> {
    await callRpc(this.client, 'insert_report', {
      params: {
        p_account_id: accountId,
        p_type: type,
        p_entity_type: entityType,
        p_entity_id: entityId,
        p_content: content,
      },
    });
  }
}

export const reportRepositoryProvider = provider((ref) => new ReportRepository(ref), {
  name: 'reportRepositoryProvider',
});

export class ReportController {
  constructor(private readonly ref: Ref) {}

  /** Sends the report when someone is signed in, then runs `onDone`; else does nothing. */
  async submitReport(
    entityType: number,
    entityId: number,
    report: Report,
    onDone: () => void,
  ): Promise<void> {
    if (!isLoggedIn(this.ref)) return;
    await this.ref
      .read(reportRepositoryProvider)
      .insertReport(report.accountId, report.type, entityType, entityId, report.content);
    onDone();
  }
}

export const reportControllerProvider = provider((ref) => new ReportController(ref), {
  name: 'reportControllerProvider',
});
