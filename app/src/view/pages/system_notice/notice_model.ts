const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** One system notice. Its content is plain text and is only ever shown as text. */
export class NoticeModel {
  constructor(
    readonly noticeTitle: string | null,
    readonly noticeContent: string | null,
  ) {}

  static fromMap(raw: unknown): NoticeModel {
    const m =
      typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    return new NoticeModel(str(m.noticeTitle), str(m.noticeContent));
  }
}
