export interface Size {
  width: number;
  height: number;
}

/** The scales at which the image is contained in and covers the view. */
export function fitScales(image: Size, view: Size): { contain: number; cover: number } {
  const wide = view.width / image.width;
  const high = view.height / image.height;
  return { contain: Math.min(wide, high), cover: Math.max(wide, high) };
}

/** The viewer's zoom range: from 0.8 of the contained size to twice the covering size. */
export function zoomRange(image: Size, view: Size): { min: number; max: number } {
  const { contain, cover } = fitScales(image, view);
  return { min: 0.8 * contain, max: 2 * cover };
}

export const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
