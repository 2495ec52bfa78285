// Photo album, camera and document picker: a hidden <input type="file"> that hands over the chosen
// File. `pickDocument` allows every type, `openAlbum` pictures, `openCamera` a picture taken now
// (`capture`). Each answers null when the user leaves without a choice. Tests install a fake with
// `setFilePicker(createFakeFilePicker().picker)` (app/test/platformFakes.ts) and answer each opened
// picker themselves.

/** A chosen file: its name and MIME type as the phone gives them, and its content. */
export interface PickedFile {
  name: string;
  /** The MIME type; may be empty when the phone does not know it. */
  type: string;
  file: Blob;
}

export type PickKind = 'document' | 'album' | 'camera';

export interface FilePicker {
  pick(kind: PickKind): Promise<PickedFile | null>;
}

const inputLooks: Record<PickKind, { accept?: string; capture?: string }> = {
  document: {},
  album: { accept: 'image/*' },
  camera: { accept: 'image/*', capture: 'environment' },
};

export function createWebFilePicker(): FilePicker {
  return {
    pick(kind) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        const { accept, capture } = inputLooks[kind];
        if (accept) input.accept = accept;
        if (capture) input.setAttribute('capture', capture);
        input.style.display = 'none';
        let done = false;
        const finish = (picked: PickedFile | null) => {
          if (done) return;
          done = true;
          input.remove();
          resolve(picked);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? { name: file.name, type: file.type, file } : null);
        });
        // Browsers that know it report a closed dialog; the others leave the promise open, which
        // only means that nothing follows, as with a cancel.
        input.addEventListener('cancel', () => finish(null));
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}

let current: FilePicker = createWebFilePicker();

/** Replaces the picker (tests); returns the previous one. */
export function setFilePicker(next: FilePicker): FilePicker {
  const previous = current;
  current = next;
  return previous;
}

export const filePicker: FilePicker = { pick: (kind) => current.pick(kind) };
