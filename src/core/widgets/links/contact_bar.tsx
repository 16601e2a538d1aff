/*
 * Lays out the contact actions for the bottom of a page from a phone number, an optional WhatsApp
 * number and an optional map callback. ContactBar picks one of three results: the full row when
 * there is a phone, a single wide map button when there is just onMap, or nothing. Call and chat
 * taps go to the launch functions, which report failures themselves, so their promises are dropped
 * with void. The map tap is left to the caller.
 */
import type { ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useSafeInsets } from '@/core/screens/safe_insets';
import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { launchCall, launchWhatsapp } from '@/core/widgets/links/outgoing_links';

export const CALL_LABEL = 'اتصال';
export const WHATSAPP_LABEL = 'واتساب';
/**
 * The visible text of the map-only button, but just the accessibility label of the icon button in
 * the full row.
 */
export const MAP_LABEL = 'الموقع على الخريطة';
export const WHATSAPP_GREEN = '#25D366';

export type ContactIconButtonProps = {
  icon: ReactElement;
  /** Read out by accessibility. */
  label: string;
  onPressed: () => void;
  /** Takes the width it is given instead of its fixed square. */
  stretch?: boolean;
};

/** A white bordered square with an icon, for the contact actions. */
export function ContactIconButton({ icon, label, onPressed, stretch = false }: ContactIconButtonProps) {
  // The stretch style comes after square, so its width 'auto' overrides the fixed 52 while the
  // height stays 52.
  return (
    <View style={[styles.square, stretch ? styles.stretch : null]}>
      <Pressable
        onPress={onPressed}
        accessibilityRole="button"
        accessibilityLabel={label}
        android_ripple={{ color: AppRipple.surface }}
        style={styles.squarePress}
      >
        {icon}
      </Pressable>
    </View>
  );
}

export function WhatsappIcon({ size = 24 }: { size?: number }) {
  return <AppIcon name="whatsapp" size={size} color={WHATSAPP_GREEN} />;
}

/**
 * The frame shared by both bars. The safe-area inset is added to the normal padding, so the
 * buttons stay clear of the system area at the bottom.
 */
function Bar({ children }: { children: ReactElement | ReactElement[] }) {
  const insets = useSafeInsets();
  return (
    <View style={[styles.bar, { paddingBottom: AppSpacing.md + insets.bottom }]} testID="contact-bar">
      {children}
    </View>
  );
}

function MapOnlyBar({ onMap }: { onMap: () => void }) {
  return (
    <Bar>
      <AppButton label={MAP_LABEL} icon="map" variant="primary" fullWidth onPress={onMap} />
    </Bar>
  );
}

export type ContactBarProps = {
  phone?: string | null;
  whatsapp?: string | null;
  onMap?: () => void;
};

/**
 * An empty string counts as absent, just like null. The type predicate narrows the phone to a
 * plain string for launchCall.
 */
const given = (s: string | null | undefined): s is string => s != null && s !== '';

/** The bottom bar of details pages: call, WhatsApp and, when given, the map. */
export function ContactBar({ phone, whatsapp, onMap }: ContactBarProps) {
  // The phone decides whether the row exists: a WhatsApp number without a phone does not bring it
  // up. Once past this line, phone also serves as the chat number when whatsapp is empty.
  if (!given(phone)) return onMap ? <MapOnlyBar onMap={onMap} /> : null;
  return (
    <Bar>
      <View style={styles.row}>
        <AppButton
          label={CALL_LABEL}
          icon="call"
          variant="primary"
          style={styles.grow}
          onPress={() => void launchCall(phone)}
        />
        <ContactIconButton
          icon={<WhatsappIcon />}
          label={WHATSAPP_LABEL}
          onPressed={() => void launchWhatsapp(given(whatsapp) ? whatsapp : phone)}
        />
        {onMap ? (
          <ContactIconButton
            icon={<AppIcon name="map" size={24} color={AppColors.text} />}
            label={MAP_LABEL}
            onPressed={onMap}
          />
        ) : null}
      </View>
    </Bar>
  );
}

/**
 * In square, overflow 'hidden' clips the press ripple to the rounded corners.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    paddingTop: AppSpacing.md,
    paddingHorizontal: AppSpacing.md,
    elevation: 8,
    ...Platform.select({ web: { boxShadow: '0px -2px 8px rgba(18, 22, 28, 0.12)' }, default: {} }),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  grow: { flex: 1 },
  square: {
    width: 52,
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  stretch: { width: 'auto', alignSelf: 'stretch' },
  squarePress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
