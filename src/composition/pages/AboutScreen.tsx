import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AboutContent } from '@/composition/deferred';
import { ScreenPage } from '@/composition/frame/ScreenPage';
import { useAppConfig } from '@/runtime/config/AppConfigContext';
import type { AboutScreenConfig } from '@/runtime/config/types';

/**
 * The About page. Its content is at least as tall as the visible area, so the flexible gaps
 * spread over a tall screen; on a short one it scrolls, with the scroll bar always shown.
 */
export function AboutScreen({ record }: { readonly record: AboutScreenConfig }) {
  const config = useAppConfig();
  const theme = record.theme ?? config.appTheme;
  const [visibleHeight, setVisibleHeight] = useState(0);
  return (
    <ScreenPage record={record}>
      <View style={styles.fill}>
        <ScrollView
          testID="about-scroll"
          // Over the body, not in it: the content must never size the page body.
          style={StyleSheet.absoluteFill}
          contentContainerStyle={{ minHeight: visibleHeight }}
          onLayout={(event) => setVisibleHeight(event.nativeEvent.layout.height)}
          persistentScrollbar
          showsVerticalScrollIndicator
        >
          <AboutContent record={record} config={config} theme={theme} />
        </ScrollView>
      </View>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
