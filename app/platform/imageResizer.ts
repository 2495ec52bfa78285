// Image resizer: draws a picture onto a canvas no larger than the given box and encodes it with
// `toBlob`. A picture that already fits keeps its size (never enlarged). Tests install a fake with
// `setImageResizer` (app/test/platformFakes.ts).

export interface ResizeRequest {
  maxWidth: number;
  maxHeight: number;
  /** Only JPEG is asked for. */
  format: 'JPEG';
  /** 0 to 100. */
  quality: number;
  /** Degrees; only 0 is asked for. */
  rotation: number;
}

export interface ImageResizer {
  resize(picture: Blob, request: ResizeRequest): Promise<Blob>;
}

/** The size a picture gets in the box: scaled down to fit, aspect kept, never scaled up. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function loadPicture(picture: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(picture);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('the picture cannot be read'));
    };
    img.src = url;
  });
}

export function createWebImageResizer(): ImageResizer {
  return {
    async resize(picture, request) {
      const img = await loadPicture(picture);
      const size = fittedSize(img.naturalWidth, img.naturalHeight, request.maxWidth, request.maxHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      ctx.drawImage(img, 0, 0, size.width, size.height);
      return new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('the picture cannot be encoded'))),
          'image/jpeg',
          Math.min(1, Math.max(0, request.quality / 100)),
        ),
      );
    },
  };
}

let current: ImageResizer = createWebImageResizer();

/** Replaces the resizer (tests); returns the previous one. */
export function setImageResizer(next: ImageResizer): ImageResizer {
  const previous = current;
  current = next;
  return previous;
}

export const imageResizer: ImageResizer = { resize: (p, r) => current.resize(p, r) };
