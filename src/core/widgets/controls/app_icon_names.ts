import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

// Type-only imports: the full glyph maps never reach the bundle, they only check the names.
type MaterialName = keyof typeof MaterialIcons.glyphMap;
type CommunityName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Every Material icon the app draws in the filled face. The icon font holds only these glyphs:
 * after changing the list, run `node scripts/build_icon_font.mjs` and commit its output.
 */
export const materialIconNames = [
  'add',
  'add-a-photo',
  'alternate-email',
  'apps',
  'arrow-back',
  'arrow-downward',
  'arrow-forward',
  'arrow-upward',
  'block',
  'broken-image',
  'call',
  'chat-bubble-outline',
  'check',
  'check-box',
  'check-box-outline-blank',
  'chevron-left',
  'close',
  'content-copy',
  'delete',
  'description',
  'edit',
  'engineering',
  'event',
  'expand-less',
  'expand-more',
  'facebook',
  'factory',
  'favorite',
  'favorite-border',
  'gavel',
  'grid-view',
  'handyman',
  'help-outline',
  'home',
  'hourglass-empty',
  'image',
  'inbox',
  'inventory-2',
  'keyboard-arrow-down',
  'language',
  'link',
  'lock-outline',
  'mail-outline',
  'map',
  'more-vert',
  'notifications-none',
  'open-in-new',
  'person',
  'person-outline',
  'phone',
  'photo-camera',
  'photo-library',
  'place',
  'play-circle-outline',
  'precision-manufacturing',
  'privacy-tip',
  'question-mark',
  'receipt-long',
  'refresh',
  'request-quote',
  'search',
  'search-off',
  'send',
  'share',
  'shopping-bag',
  'signal-wifi-connected-no-internet-4',
  'star',
  'star-border',
  'star-outline',
  'store',
  'storefront',
  'support-agent',
  'swap-vert',
  'tune',
  'verified',
  'visibility',
  'visibility-off',
] as const satisfies readonly MaterialName[];

/** Icons drawn in Material's outlined face: `<name>-outlined`. */
export const outlinedIconNames = [
  'add-box',
  'auto-awesome',
  'build',
  'construction',
  'engineering',
  'factory',
  'gavel',
  'handyman',
  'home',
  'inbox',
  'inventory-2',
  'local-shipping',
  'phone',
  'place',
  'precision-manufacturing',
  'privacy-tip',
  'receipt-long',
  'request-quote',
  'send',
  'shopping-bag',
  'store',
  'storefront',
  'support-agent',
  'verified',
] as const satisfies readonly MaterialName[];

/** Icons drawn in Material's round face: `<name>-round`. */
export const roundIconNames = ['add', 'grid-view', 'home'] as const satisfies readonly MaterialName[];

/** Brand marks from the community set, in a second small font. */
export const brandIconNames = ['whatsapp'] as const satisfies readonly CommunityName[];

export type MaterialIconName = (typeof materialIconNames)[number];
export type OutlinedBaseName = (typeof outlinedIconNames)[number];
export type RoundBaseName = (typeof roundIconNames)[number];
export type BrandIconName = (typeof brandIconNames)[number];
export type AppIconName =
  MaterialIconName | `${OutlinedBaseName}-outlined` | `${RoundBaseName}-round` | BrandIconName;
