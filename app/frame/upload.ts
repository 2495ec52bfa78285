// Uploads of attachments and avatars: a multipart form of one part through `request`
// (`bformdata`). The endpoint names the part: `uploadfile` → "repair", `uploadfileoverhaul` →
// "overhaul", `uploadfileavatar` → "avatar". The reply's `result` is the stored file's path
// relative to the server; codes are the caller's to handle.
//   const reply = await uploadFile('uploadfileavatar', picked);
//   if (reply?.code === 0) photo = reply.result;
import type { ApiReply } from '../../contract/table';
import { onePartForm, type UploadFileRef } from '../platform/multipart';
import { BY_USER, callApi } from './serverCalls';

export type UploadEndpoint = 'uploadfile' | 'uploadfileoverhaul' | 'uploadfileavatar';

export const uploadPartNames: Readonly<Record<UploadEndpoint, string>> = {
  uploadfile: 'repair',
  uploadfileoverhaul: 'overhaul',
  uploadfileavatar: 'avatar',
};

export type { UploadFileRef };

/** Sends the file; resolves with the reply, or undefined when none came. Never rejects. */
export function uploadFile(
  endpoint: UploadEndpoint,
  ref: UploadFileRef,
): Promise<ApiReply<string> | undefined> {
  return callApi(endpoint, onePartForm(uploadPartNames[endpoint], ref), BY_USER);
}
