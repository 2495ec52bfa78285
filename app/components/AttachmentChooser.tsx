// The attachment part of the repair and overhaul forms: one box for a document (on Android also
// for a picture) and on iOS a second box for a picture. A chosen file is uploaded at once; the form
// reads the slots and the path through the ref when it submits.
import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type Ref } from 'react';
import { API } from '../frame/api';
import {
  attachmentPath,
  emptySlots,
  type AttachmentSettings,
  type AttachmentSlots,
} from '../frame/attachments';
import { Theme } from '../frame/theme';
import { uploadFile, type UploadFileRef } from '../frame/upload';
import { showActionSheet } from '../platform/actionSheet';
import { filePicker, type PickedFile, type PickKind } from '../platform/filePicker';
import { imageResizer } from '../platform/imageResizer';
import { osFlavour } from '../platform/os';
import { SvgIcons } from './SvgIcons';

export interface AttachmentChooserHandle {
  /**
   * Reads the ref rather than the rendered state, so a form that submits right after an upload
   * gets the new slot values without waiting for a render.
   */
  slots(): AttachmentSlots;
  /** The document's stored path, else the picture's, else empty. */
  attachmentPath(): string;
  choose(): Promise<void>;
  onImagePicker(): Promise<void>;
  /**
   * Sends a file the caller already has and fills the document slot. The format check and picture
   * resizing belong to choose(), so neither happens here.
   */
  uploadfile(file: UploadFileRef): Promise<void>;
  uploadimg(file: UploadFileRef): Promise<void>;
}

export interface AttachmentChooserProps {
  settings: AttachmentSettings;
  ref?: Ref<AttachmentChooserHandle>;
}

const ONE_ONLY = '文件和图片只能提交一个';

const labelStyle: CSSProperties = {
  fontSize: Theme.font.f14,
  color: Theme.color.font_title,
  padding: '12px 0 8px',
};
const boxStyle: CSSProperties = {
  width: '100%',
  minHeight: 74,
  border: 'none',
  borderRadius: 4,
  background: '#FAFAFA',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  padding: '6px 0',
  boxSizing: 'border-box',
};
const nameStyle: CSSProperties = {
  fontSize: Theme.font.f12,
  color: Theme.color.font_content,
  marginTop: 4,
  wordBreak: 'break-all',
};
const hairline: CSSProperties = { height: 0.5, background: Theme.color.split, margin: '12px 0 0' };

/**
 * The text after the last dot: 'plan.v2.xlsx' gives 'xlsx'. A name without a dot comes back whole,
 * and one ending in a dot gives the empty text.
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/**
 * Turns a rejected pick into null, so callers have one case for "nothing to upload" and a tap
 * never leaves an unhandled rejection.
 */
async function pick(kind: PickKind): Promise<PickedFile | null> {
  try {
    return await filePicker.pick(kind);
  } catch {
    return null;
  }
}

export default function AttachmentChooser({ settings, ref }: AttachmentChooserProps) {
  const [ios] = useState(() => osFlavour() === 'ios');
  const [slots, setSlots] = useState<AttachmentSlots>(emptySlots);
  // The latest slots, for taps and submits that come between two renders.
  const current = useRef<AttachmentSlots>(emptySlots);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount, not just by the initial value: React's Strict Mode runs the cleanup
    // and then the effect once more in development, which would otherwise leave this false and
    // make fill() drop every upload.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Merges one slot's pair of fields into the latest slots and leaves the other pair as it was. An
  // upload that ends after the component has gone is dropped here.
  const fill = (next: Partial<AttachmentSlots>) => {
    if (!alive.current) return;
    // The ref is written before the state and is also the base of the merge, because an upload may
    // finish in a closure from an older render whose `slots` are out of date. Spreading into a new
    // object keeps the shared emptySlots unchanged.
    current.current = { ...current.current, ...next };
    setSlots(current.current);
  };

  // Both kinds of upload pass through here; only the slot to fill differs. The slots change on
  // reply code 0 alone, so a failed replacement keeps the file uploaded earlier.
  const upload = async (file: UploadFileRef, slot: 'file' | 'picture') => {
    const reply = await uploadFile(settings.endpoint, file);
    if (!reply) return;
    if (reply.code === 0) {
      // Path and shown name are set together, so a non-empty name, which the tap handlers test,
      // means that an upload for that slot succeeded.
      fill(
        slot === 'file'
          ? { fileserverpath: String(reply.result), fileshowname: file.name }
          : { pictureserverpath: String(reply.result), pictureshowname: file.name },
      );
    } else {
      API.toast?.show(reply.message, 1000);
    }
  };

  const handle: AttachmentChooserHandle = {
    slots: () => current.current,
    attachmentPath: () => attachmentPath(current.current),
    uploadfile: (file) => upload(file, 'file'),
    uploadimg: (file) => upload(file, 'picture'),
    async choose() {
      const picked = await pick('document');
      if (!picked) return;
      // On iOS the document box takes only Excel files, since pictures have their own box there.
      if (ios) {
        const ext = extensionOf(picked.name);
        if (ext !== 'xlsx' && ext !== 'xls') {
          API.toast?.show('请上传正确的文件格式', 1000);
          return;
        }
      }
      // Elsewhere the one box also takes pictures. A file with an empty type counts as a document
      // and is sent as it is.
      if (!ios && picked.type !== '' && picked.type.includes('image')) {
        let resized: Blob;
        try {
          // Limits the width to 720; the height limit of 10000 leaves room for very tall pictures.
          resized = await imageResizer.resize(picked.file, {
            maxWidth: 720,
            maxHeight: 10000,
            format: 'JPEG',
            quality: 100,
            rotation: 0,
          });
        } catch (error) {
          // A picture that cannot be resized is not uploaded at all; the slots stay as they were.
          console.warn('picture not resized', error);
          return;
        }
        // The picture goes into the document slot under its picked name, with the type set to
        // match the new JPEG data.
        await handle.uploadfile({ name: picked.name, type: 'image/jpeg', file: resized });
        return;
      }
      await handle.uploadfile(picked);
    },
    async onImagePicker() {
      const choice = await showActionSheet({
        title: '选择',
        choices: [
          { key: 'pho', text: '选择相册' },
          { key: 'cam', text: '拍照' },
        ],
        cancelText: '取消',
      });
      // Cancelling matches neither key, so nothing happens.
      if (choice === 'pho') {
        const picked = await pick('album');
        if (picked) await handle.uploadimg(picked);
      } else if (choice === 'cam') {
        const picked = await pick('camera');
        // A photo just taken is named from the settings, while an album picture keeps its own
        // name.
        if (picked)
          await handle.uploadimg({ name: settings.cameraName, type: picked.type, file: picked.file });
      }
    },
  };

  // Without a dependency list the handle is renewed after each render, so its uploads use the
  // current settings.
  useImperativeHandle(ref, () => handle);

  const tapDocument = () => {
    // Tests the other slot only: tapping a box that is already filled picks again, and a
    // successful upload replaces its file.
    if (current.current.pictureshowname !== '') API.toast?.show(ONE_ONLY, 1000);
    else void handle.choose();
  };
  const tapPicture = () => {
    if (current.current.fileshowname !== '') API.toast?.show(ONE_ONLY, 1000);
    else void handle.onImagePicker();
  };

  return (
    <div data-part="attachments">
      <div style={labelStyle}>{ios ? '文件:' : '文件或图片'}</div>
      <button type="button" aria-label={ios ? '文件' : '文件或图片'} style={boxStyle} onClick={tapDocument}>
        {SvgIcons.file('#E7E7E7', 40, 48)}
        {slots.fileshowname !== '' && <span style={nameStyle}>{slots.fileshowname}</span>}
      </button>
      {ios && (
        <>
          <div style={hairline} />
          <div style={labelStyle}>图片:</div>
          <button type="button" aria-label="图片" style={boxStyle} onClick={tapPicture}>
            {SvgIcons.file('#E7E7E7', 40, 48)}
            {slots.pictureshowname !== '' && <span style={nameStyle}>{slots.pictureshowname}</span>}
          </button>
        </>
      )}
    </div>
  );
}
