/*
 * Draws the sections in array order, each as a body text under an optional title. They sit in a
 * fragment, so the parent lays them out directly, and an empty list draws nothing.
 */
import { StyleSheet, View } from 'react-native';

import type { PageSection } from '@/core/models/content_page';
import { AppSpacing } from '@/core/theme/spacing';
import { AppText } from '@/core/widgets/text/app_text';

/** The sections of an administrator-written page, each with the given space before and after. */
export function PageSections({
  sections,
  before = 0,
  after = 0,
}: {
  sections: readonly PageSection[];
  /**
   * Both are margins on every section and add up between neighbours: before 8 and after 16 leave
   * 24 between two sections.
   */
  before?: number;
  after?: number;
}) {
  return (
    <>
      {sections.map((section, i) => (
        <View key={i} style={{ marginTop: before, marginBottom: after }}>
          {section.title ? (
            <AppText variant="strongBody" style={styles.title}>
              {section.title}
            </AppText>
          ) : null}
          <AppText variant="body">{section.body}</AppText>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: AppSpacing.sm },
});
