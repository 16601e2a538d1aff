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
