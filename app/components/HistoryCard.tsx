// A card of the repair and overhaul histories: "更新时间：" with the author at the right, the
// record's lines, and the attachment line.
import type { ReactNode } from 'react';
import type { UserRef } from '../../contract/rows';
import type { FileType } from '../frame/attachments';
import { Format } from '../frame/tools';
import AuthorBadge from './AuthorBadge';
import RaisedCard from './RaisedCard';
import RecordAttachment from './RecordAttachment';
import { Theme } from '../frame/theme';

export interface HistoryRow {
  time: number;
  file: string;
  filetype: FileType;
  user?: UserRef | null;
}

export const historyLine = {
  fontSize: 14,
  color: Theme.color.lx_font_first,
  padding: '3px 0',
  wordBreak: 'break-all',
} as const;

export default function HistoryCard({ row, children }: { row: HistoryRow; children?: ReactNode }) {
  return (
    <RaisedCard data-record="">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={historyLine}>更新时间：{Format(new Date(row.time * 1000), 'yyyy-MM-dd HH:mm')}</span>
        <AuthorBadge user={row.user} />
      </div>
      {children}
      <RecordAttachment row={row} />
    </RaisedCard>
  );
}
