/*
 * Draws the About page's column from a fixed list of row descriptions. A render function switches
 * on each row's kind and returns a spacer, a text, the button or the privacy link, taking words
 * from the record and the app config and styles from the theme. The component subscribes to the
 * shared consent state, so the row under the button changes when that state does. The flexible
 * gaps open up only if the parent makes the column taller than its rows.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AdConsent } from '@/ads/startup/AdConsent';
import type { AboutScreenConfig, AppConfig } from '@/runtime/config/types';
import { BLACK, toCssColour, withOpacity } from '@/runtime/theme/colours';
import type { TextRole, ThemeRecord } from '@/runtime/theme/types';
import { textStyle } from '@/runtime/theme/viewTheme';
import { startExternalLaunch } from '@/screens/links/launchExternalUrl';
import { InkWell } from '@/shell/touch/InkWell';

/**
 * Serves as both the visible text and the accessibility label, so the two cannot drift apart.
 */
export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";
export const PRIVACY_OPTIONS_LABEL = 'Privacy options';

/** Stretches the one-line link's touch area to 48 high without moving anything. */
const LINK_HIT_SLOP = { top: 14, bottom: 14, left: 16, right: 16 };

/**
 * A union told apart by `kind`: only a gap carries a height and only a flex row a weight, so the
 * switch below can read them without checks.
 */
type AboutRow =
  | { readonly kind: 'gap'; readonly height: number }
  | { readonly kind: 'flex'; readonly weight: number }
  | { readonly kind: 'version' | 'title' | 'developer' | 'button' | 'emptyLine' };

const gap = (height: number): AboutRow => ({ kind: 'gap', height });
const flex = (weight: number): AboutRow => ({ kind: 'flex', weight });

/** Top to bottom; spare height goes to the flexible gaps, 1 : 3 : 1. */
export const ABOUT_ROWS: readonly AboutRow[] = [
  gap(32),
  { kind: 'version' },
  gap(24),
  { kind: 'title' },
  gap(4),
  { kind: 'developer' },
  flex(1),
  gap(8),
  { kind: 'button' },
  gap(16),
  { kind: 'emptyLine' },
  gap(32),
  flex(3),
  flex(1),
  gap(8),
  gap(10),
];

export interface AboutContentProps {
  readonly record: AboutScreenConfig;
  readonly config: AppConfig;
  /**
   * Chosen by the caller: the screen's own theme if it has one, otherwise the app's.
   */
  readonly theme: ThemeRecord;
}

/**
 * Versions, title, developer and the developer-page button, all in the on-surface colour. Where
 * the consent SDK asks for it (the EEA and the UK), the line under the button offers the privacy
 * options, in which the user changes the ad consent.
 */
export function AboutContent({ record, config, theme }: AboutContentProps) {
  const consent = AdConsent.instance;
  // Both functions are passed detached from `info`, so they must work without `this`. `get` has to
  // return the same object until the state changes, or React would keep rendering again.
  const { privacyOptionsRequired } = useSyncExternalStore(consent.info.subscribe, consent.info.get);
  const onSurface = theme.colourScheme.onSurface;
  // Replaces whatever colour the role has, null included, so textStyle needs no fallback colour
  // here.
  const style = (role: TextRole): TextStyle =>
    textStyle({ ...theme.textTheme[role], colour: onSurface });

  // The key is the row's index, which is stable because ABOUT_ROWS is a fixed list. The switch has
  // no default, so a new kind of row needs a case of its own.
  const row = (item: AboutRow, key: number) => {
    switch (item.kind) {
      case 'gap':
        return <View key={key} testID="about-gap" style={{ height: item.height }} />;
      case 'flex':
        // With a basis of 0 the weights alone divide the spare height: of 500 left over, weights
        // 1, 3 and 1 get 100, 300 and 100.
        return (
          <View key={key} testID="about-gap" style={{ flexGrow: item.weight, flexBasis: 0 }} />
        );
      case 'version':
        return (
          <Text key={key} style={[style('overline'), styles.centred]}>
            {'VERSION ' + config.builderVersion + ' / ' + config.appVersion}
          </Text>
        );
      case 'title':
        return (
          <Text key={key} style={[style('headline4'), styles.centred]}>
            {config.appTitle}
          </Text>
        );
      case 'developer':
        return (
          <Text key={key} style={[style('headline5'), styles.centred]}>
            {record.developerName}
          </Text>
        );
      case 'button':
        // Ripple, outline and label all derive from the on-surface colour and follow the theme;
        // the dark fill in the styles below does not.
        return (
          <InkWell
            key={key}
            borderless
            accessibilityRole="button"
            accessibilityLabel={DEVELOPER_PAGE_LABEL}
            rippleColour={toCssColour(withOpacity(onSurface, 0.12))}
            style={[styles.button, { borderColor: toCssColour(onSurface) }]}
            onPress={() => startExternalLaunch(record.developerPageUrl)}
          >
            <Text style={style('button')}>{DEVELOPER_PAGE_LABEL}</Text>
          </InkWell>
        );
      case 'emptyLine':
        // Link and blank line share one style role and one place in the list, so the gaps around
        // them stay as they are when the consent state switches.
        if (privacyOptionsRequired) {
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={PRIVACY_OPTIONS_LABEL}
              hitSlop={LINK_HIT_SLOP}
              style={({ pressed }) => pressed && styles.pressed}
              onPress={() => void consent.showPrivacyOptions()}
            >
              <Text style={[style('bodyText2'), styles.link]}>{PRIVACY_OPTIONS_LABEL}</Text>
            </Pressable>
          );
        }
        // A zero-width space: an empty line still takes the height of one.
        return (
          <Text
            key={key}
            style={style('bodyText2')}
            importantForAccessibility="no"
            accessible={false}
          >
            {'\u200B'}
          </Text>
        );
    }
  };

  return (
    <View testID="about-column" style={styles.column}>
      {ABOUT_ROWS.map(row)}
    </View>
  );
}

/**
 * A radius of 9999 is far more than half the button's height, so its ends become full half
 * circles. The column's flexGrow lets it fill the minimum height its parent sets, which is where
 * the spare height comes from.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
  pressed: { opacity: 0.6 },
  button: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 9999,
    backgroundColor: toCssColour(withOpacity(BLACK, 0.45)),
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
});
