/*
 * Shows the content page for the "privacy" slug, titled in the current language.
 */
import { useL10n } from '@/core/l10n/app_localizations';
import { ContentPageScreen } from '@/composition/route_screens';

export default function PrivacyRoute() {
  const l10n = useL10n();
  return <ContentPageScreen slug="privacy" title={l10n.privacyTitle} />;
}
