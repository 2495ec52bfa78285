// The attachment line of a record card in the repair and overhaul histories: a small zoomable
// picture, or "文档 >>" that opens the document (on iOS in the app's viewer, elsewhere in another
// app). Nothing for other kinds.
import type { FileType } from '../frame/attachments';
import { fileAddress } from '../frame/attachments';
import { bus } from '../frame/events';
import { PageKeys, type AttachmentRecord } from '../frame/pageKeys';
import { fileOpener } from '../platform/fileOpener';
import { osFlavour } from '../platform/os';
import ZoomImage from '../platform/ZoomImage';
import { Theme } from '../frame/theme';

export interface RecordAttachmentProps {
  /** A repair or overhaul record with its kind added. */
  row: { file: string; filetype: FileType };
}

export default function RecordAttachment({ row }: RecordAttachmentProps) {
  if (row.filetype === '无附件') return null;
  const address = fileAddress(row.file);
  const open = () => {
    // The viewer shows the document under "文档"; the listed record keeps its own title.
    if (osFlavour() === 'ios') {
      const record: AttachmentRecord = { ...(row as Record<string, unknown>), file: row.file, title: '文档' };
      bus.emit(PageKeys.repairinfo, record);
    } else fileOpener.open(address);
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 6 }}>
      {row.filetype === '图片' ? (
        <ZoomImage uri={address} width={80} height={40} />
      ) : (
        <button
          type="button"
          onClick={open}
          style={{
            border: 0,
            background: 'none',
            padding: 4,
            color: Theme.color.appblue,
            cursor: 'pointer',
            fontSize: 14,
          }}
        >
          文档 &gt;&gt;
        </button>
      )}
    </div>
  );
}
