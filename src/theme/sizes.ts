/** Layout sizes shared by the forms, in density-independent points. */
export const SIZES = {
  BLOCK_SHADOW_RADIUS: 2,
  INPUT_BORDER_RADIUS: 8,
  INPUT_BORDER_WIDTH: 0.8,
  INPUT_HEIGHT: 44,
  INPUT_HORIZONTAL: 16,
  INPUT_TEXT: 14,
  INPUT_LABEL_TEXT: 14.4,
  INPUT_LABEL_BOTTOM: 4,
  INPUT_HELP_TEXT: 12.8,
  INPUT_ROUNDED: 27.2,
  /** Bottom padding of the white panel on the signed-out screens (iOS only). */
  BASE: 16,
} as const;
