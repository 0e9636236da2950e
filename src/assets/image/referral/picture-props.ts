export interface PictureProps {
  /** Width in points; the height follows the picture's own proportions. */
  size?: number;
}
