/** The steps that gaps, paddings and margins are taken from; a value off the scale is a deliberate exception. */
export const AppSpacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;
