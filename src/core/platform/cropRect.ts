// The shapes and the centred-rectangle sum of the crop module, apart from its platform files: on
// the web "./cropImage" resolves to the web file itself, so the web file cannot import them from there.

export interface CropSource {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  file?: Blob | null;
  width?: number;
  height?: number;
}

export interface CroppedPhoto {
  uri: string;
  fileName: string | null;
  mimeType: string | null;
  file: Blob | null;
  width?: number;
  height?: number;
}

/** Aspect as [width, height], e.g. [1, 1], [16, 9], [4, 3]. */
export type CropAspect = readonly [number, number];

/** The centred rectangle of the largest size with the given aspect inside a width × height image. */
export function centreCropRect(width: number, height: number, aspect: CropAspect): { x: number; y: number; width: number; height: number } {
  const [aw, ah] = aspect;
  if (!(width > 0 && height > 0 && aw > 0 && ah > 0)) return { x: 0, y: 0, width: Math.max(0, width), height: Math.max(0, height) };
  const target = aw / ah;
  let cropW = width;
  let cropH = Math.round(width / target);
  if (cropH > height) {
    cropH = height;
    cropW = Math.round(height * target);
  }
  return { x: Math.floor((width - cropW) / 2), y: Math.floor((height - cropH) / 2), width: cropW, height: cropH };
}
