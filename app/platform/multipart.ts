// The multipart form of an upload: one part holding the file under its name and MIME type. The
// content may be a re-encoded picture that keeps the name it was picked with.

export interface UploadFileRef {
  name: string;
  type: string;
  file: Blob;
}

export function onePartForm(part: string, ref: UploadFileRef): FormData {
  const form = new FormData();
  const content = ref.file.type === ref.type ? ref.file : new Blob([ref.file], { type: ref.type });
  form.append(part, content, ref.name);
  return form;
}
