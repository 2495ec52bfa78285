// What the repair and overhaul forms keep of an attachment, and how the record lists tell a
// stored path's kind: pictures are shown, spreadsheets opened, anything else is not shown.
import { API } from './api';
import { Tools } from './tools';
import type { UploadEndpoint } from './upload';

/** The four slots of a form; all empty when it opens. */
export interface AttachmentSlots {
  fileshowname: string;
  fileserverpath: string;
  pictureshowname: string;
  pictureserverpath: string;
}

export const emptySlots: AttachmentSlots = Object.freeze({
  fileshowname: '',
  fileserverpath: '',
  pictureshowname: '',
  pictureserverpath: '',
});

/** One form's upload: where it goes and the name a camera picture is sent under. */
export interface AttachmentSettings {
  endpoint: Extract<UploadEndpoint, 'uploadfile' | 'uploadfileoverhaul'>;
  cameraName: string;
}

export const repairAttachment: AttachmentSettings = { endpoint: 'uploadfile', cameraName: 'weixiu.jpg' };
export const overhaulAttachment: AttachmentSettings = {
  endpoint: 'uploadfileoverhaul',
  cameraName: 'jianxiu.jpg',
};

/** The path a form submits: the document wins over the picture; empty for none. */
export function attachmentPath(slots: AttachmentSlots): string {
  return slots.fileserverpath || slots.pictureserverpath || '';
}

export type FileType = '图片' | '文档' | '无附件';

const kinds: Record<string, FileType> = {
  '.jpg': '图片',
  '.jpeg': '图片',
  '.png': '图片',
  '.xlsx': '文档',
  '.xls': '文档',
};

/** The kind of a stored path, by its extension in any case. */
export function filetypeOf(file: unknown): FileType {
  if (typeof file !== 'string' || file === '') return '无附件';
  return kinds[Tools.getext(file).toLowerCase()] ?? '无附件';
}

/** The rows with their `filetype` added, as the lists draw them. */
export function withFiletype<T extends { file?: unknown }>(rows: T[]): Array<T & { filetype: FileType }> {
  return rows.map((row) => ({ ...row, filetype: filetypeOf(row.file) }));
}

/** The address of a file the server stores. */
export function fileAddress(path: string): string {
  return `${API.host}/${path}`;
}
