import type { NoticeRow } from '@reeltide/contracts';

import { rowsOf } from './balance_log';
import { wire } from './wire';

const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** One system notice. Its content is plain text and is only ever shown as text. */
export class NoticeModel {
  constructor(
    readonly noticeTitle: string | null,
    readonly noticeContent: string | null,
  ) {}

  static fromMap(raw: unknown): NoticeModel {
    const m = wire<NoticeRow>(raw);
    return new NoticeModel(str(m.noticeTitle), str(m.noticeContent));
  }
}

/** The notices of a "/user/getNoticeList" page. */
export function readNotices(reply: unknown): NoticeModel[] {
  return rowsOf(reply).map((r) => NoticeModel.fromMap(r));
}
