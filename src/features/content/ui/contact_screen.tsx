/*
 * Shows the ways to reach the administrators, loaded through the cached contact query. The loaded
 * data is split into direct and social channels, each drawn as a card of pressable rows, with the
 * page's intro above them and its sections below. The channel's type text drives a row's icon, its
 * text direction and its trailing symbol, while the press itself is handed to openChannel.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { QueryScreen } from '@/core/screens/query_screen';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import type { AppIconName } from '@/core/widgets/controls/app_button';
import { AppCard } from '@/core/widgets/controls/app_card';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { EmptyState } from '@/core/widgets/lists/empty_state';
import { AppText } from '@/core/widgets/text/app_text';
import { PageSections } from '@/core/widgets/text/page_sections';

import type { ContactChannel, ContactInfo } from '../data/models/contact_channel';
import { contactInfoProvider } from '../providers/content_providers';
import { openChannel } from './widgets/channel_links';

const WHATSAPP_GREEN = '#25D366';

/**
 * WhatsApp is absent because ChannelIcon handles it first, with its own colour. A kind that is not
 * listed falls back to the 'link' icon, so a new kind from the server still gets a row.
 */
const channelIcons: Readonly<Record<string, AppIconName>> = {
  phone: 'phone-outlined',
  email: 'mail-outline',
  address: 'place-outlined',
  website: 'language',
  facebook: 'facebook',
  telegram: 'send-outlined',
  youtube: 'play-circle-outline',
  instagram: 'alternate-email',
  tiktok: 'alternate-email',
  x: 'alternate-email',
  linkedin: 'alternate-email',
};

/** Every kind but an address is a number, e-mail or link, written left to right. */
export function isLtrChannel(type: string): boolean {
  // Unknown kinds count as left to right too, so a new kind holding ordinary Arabic text would
  // need its own case here.
  return type !== 'address';
}

function ChannelIcon({ type }: { type: string }) {
  if (type === 'whatsapp') return <AppIcon name="whatsapp" size={24} color={WHATSAPP_GREEN} />;
  return <AppIcon name={channelIcons[type] ?? 'link'} size={24} color={AppColors.text} />;
}

/**
 * The empty view needs both no channels and no page. A page without channels still goes to the
 * body, which shows its intro and sections.
 */
export function ContactScreen() {
  const container = useAppContainer();
  return (
    <QueryScreen
      title="تواصل معنا"
      options={contactInfoProvider(container)}
      isEmpty={(info) => info.channels.length === 0 && info.page === undefined}
      empty={
        <EmptyState icon="support-agent" title="لا قنوات تواصل" message="لم تُضِف الإدارة قنوات تواصل بعد." />
      }
    >
      {(info) => <ContactBody info={info} />}
    </QueryScreen>
  );
}

/**
 * Filtering keeps the server's order within each group. The intro test is on truthiness, so an
 * empty intro leaves no blank paragraph or margin behind.
 */
function ContactBody({ info }: { info: ContactInfo }) {
  const direct = info.channels.filter((c) => !c.isSocial);
  const social = info.channels.filter((c) => c.isSocial);
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      {info.page?.intro ? (
        <AppText variant="body" style={styles.intro}>
          {info.page.intro}
        </AppText>
      ) : null}
      <ChannelGroup heading="قنوات التواصل" channels={direct} />
      <ChannelGroup heading="تابعنا" channels={social} />
      {info.page ? <PageSections sections={info.page.sections} before={8} after={12} /> : null}
    </ScrollView>
  );
}

/**
 * An empty group returns null, so its heading disappears along with its card. Channel ids serve as
 * React keys and must differ within a group. The divider goes above each row but the first, so
 * three channels get two dividers.
 */
function ChannelGroup({ heading, channels }: { heading: string; channels: readonly ContactChannel[] }) {
  if (channels.length === 0) return null;
  return (
    <View style={styles.group}>
      <AppText variant="strongBody" accessibilityRole="header" style={styles.heading}>
        {heading}
      </AppText>
      <AppCard padding={0}>
        {channels.map((channel, i) => (
          <Fragment key={channel.id}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <ChannelTile channel={channel} />
          </Fragment>
        ))}
      </AppCard>
    </View>
  );
}

/**
 * The trailing icon announces what a press does: an address is copied to the clipboard, other
 * kinds are opened. The two tests on 'address', here and in isLtrChannel, have to stay in step
 * with openChannel.
 */
function ChannelTile({ channel }: { channel: ContactChannel }) {
  const ltr = isLtrChannel(channel.type);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={channel.label}
      onPress={() => void openChannel(channel)}
      android_ripple={{ color: AppRipple.surface }}
      style={styles.tile}
    >
      <ChannelIcon type={channel.type} />
      <View style={styles.tileTexts}>
        <AppText variant="body">{channel.label}</AppText>
        <AppText variant="caption" style={ltr ? styles.ltr : null}>
          {channel.value}
        </AppText>
      </View>
      <AppIcon
        name={channel.type === 'address' ? 'content-copy' : 'open-in-new'}
        size={18}
        color={AppColors.muted}
      />
    </Pressable>
  );
}

/**
 * The card has no padding of its own, so dividers and the press ripple reach its edges; the tile
 * brings the horizontal padding instead.
 */
const styles = StyleSheet.create({
  scroll: { padding: AppSpacing.lg, paddingBottom: AppSpacing.lg + 32 },
  intro: { marginBottom: AppSpacing.lg },
  group: { marginBottom: AppSpacing.lg },
  heading: { marginBottom: AppSpacing.sm },
  divider: { height: 1, backgroundColor: AppColors.border },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.sm,
  },
  tileTexts: { flex: 1, marginHorizontal: AppSpacing.lg },
  // The value's own direction: numbers and links read left to right inside the right-to-left page.
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
});
