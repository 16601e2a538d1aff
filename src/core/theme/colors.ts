// The colour vocabulary that screens quote by value.
export const AppColors = {
  accent: '#C74B0E',
  onAccent: '#FFFFFF',
  paleAccent: '#FBEDE4',
  paleAccentRim: '#EED3C2',
  ink: '#12161C',
  text: '#2A3038',
  muted: '#6B7280',
  border: '#E5E7EB',
  page: '#F1F2F4',
  surface: '#FFFFFF',
  error: '#B42318',
  teal: '#0F766E',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];

/** Android press ripples: one per kind of surface the press lands on. */
export const AppRipple = {
  // Rows, cards and tiles on a light surface.
  surface: 'rgba(42, 48, 56, 0.08)',
  // Borderless icon buttons, which need a little more to show.
  icon: 'rgba(42, 48, 56, 0.12)',
  // Accent-coloured text buttons.
  accent: 'rgba(199, 75, 14, 0.12)',
  // Anything on the accent fill or a dark scrim.
  onDark: 'rgba(255, 255, 255, 0.24)',
} as const;
