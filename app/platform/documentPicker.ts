// The document picker: one file of the given types from the phone, through a file input.

export interface PickedDocument {
  /** An address the app can read the file under while it runs. */
  uri: string;
  type: string;
  name: string;
  size: number;
  file: File;
}

/** The error a pick ends with when the user closes the picker without a file. */
export class PickerCancel extends Error {
  constructor() {
    super('document pick cancelled');
    this.name = 'PickerCancel';
  }
}

export const isPickerCancel = (error: unknown): boolean => error instanceof PickerCancel;

/** Opens the picker; resolves with the chosen file, rejects with PickerCancel when none was chosen. */
export function pickDocument(accept = '*/*'): Promise<PickedDocument> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        reject(new PickerCancel());
        return;
      }
      resolve({ uri: URL.createObjectURL(file), type: file.type, name: file.name, size: file.size, file });
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PickerCancel());
    });
    document.body.appendChild(input);
    input.click();
  });
}
