/** A picture the picker handed back, already cropped. */
export interface PickedImage {
  data: Blob;
  /** MIME type of `data`, e.g. "image/jpeg". */
  mime: string;
  /** The picked file's name or path; its extension may name the type. */
  path: string;
  width: number;
  height: number;
}

export type PickResult =
  | { kind: 'image'; image: PickedImage }
  /** A choice was made but gave no usable picture. */
  | { kind: 'nothing' }
  /** The user backed out. */
  | { kind: 'cancelled' }
  /** The picker itself could not run. */
  | { kind: 'failed' };

export interface PickOptions {
  /** The crop box in pixels; the picture is cut to fill it. */
  width: number;
  height: number;
  cropping: boolean;
}

/** The gallery and camera picker with cropping. */
export interface ImagePicker {
  openPicker(options: PickOptions): Promise<PickResult>;
  openCamera(options: PickOptions): Promise<PickResult>;
}
