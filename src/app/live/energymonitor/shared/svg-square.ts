/** A text row of a section's square. */
export interface SvgText {
  x: number;
  /** baseline */
  y: number;
  anchor: string;
  fontsize: number;
}

/** The icon of a section's square. */
export interface SvgImage {
  image: string;
  /** top left corner */
  x: number;
  y: number;
  length: number;
}

/** The square near the inner edge of the ring holding the power and the icon. */
export interface SvgSquare {
  length: number;
  valueRatio: SvgText;
  valueText: SvgText;
  image: SvgImage;
}

/** Offset of the square's top left corner from the centre of the ring. */
export interface SvgSquarePosition {
  x: number;
  y: number;
}

export const IMAGE_FOLDER = 'assets/img/';

/** Lays out the square for an inner ring radius; the icon is given below the image folder. */
export function createSquare(innerRadius: number, imagePath: string): SvgSquare {
  const q = innerRadius / 2.5;
  const length = q / 2 + 7 + q;
  const centre = length / 2;
  return {
    length,
    valueRatio: { x: centre, y: q / 4, anchor: 'middle', fontsize: q / 4 },
    valueText: { x: centre, y: q / 4 + 5 + (q / 4 - 3), anchor: 'middle', fontsize: q / 4 - 3 },
    image: { image: IMAGE_FOLDER + imagePath, x: (length - q) / 2, y: q / 2 + 7, length: q },
  };
}

/** The square with its value text and icon moved up by the given factors. */
export function liftSquare(square: SvgSquare, textFactor: number, imageFactor: number): SvgSquare {
  return {
    ...square,
    valueText: { ...square.valueText, y: square.valueText.y * textFactor },
    image: { ...square.image, y: square.image.y * imageFactor },
  };
}

/** The square with another icon, or the same object when the icon is unchanged. */
export function withImage(square: SvgSquare, image: string): SvgSquare {
  return square.image.image === image ? square : { ...square, image: { ...square.image, image } };
}
