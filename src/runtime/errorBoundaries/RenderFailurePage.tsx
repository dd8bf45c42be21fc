import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useProvidedAppConfig } from '@/runtime/config/AppConfigContext';
import { initialSafeAreaMetrics } from '@/runtime/safeArea/safeAreaMetrics';

import { hostColours, type HostColours } from './hostColours';

interface Props {
  readonly testID: string;
  /** A line under the title, if any. */
  readonly detail?: string;
  /** The one button, if any. */
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** Colours of its own, where the configuration's cannot be trusted; the theme's by default. */
  readonly colours?: HostColours;
}

/**
 * What shows in place of something that failed to render: "Something went wrong" on the theme's
 * background. It draws with nothing but the toolkit, so it shows whatever else has failed.
 */
export function RenderFailurePage({ testID, detail, action, colours }: Props) {
  const config = useProvidedAppConfig();
  const { background, text } = colours ?? hostColours(config ?? undefined);
  const colour = { color: text };
  // Drawn over the whole window, bars included. Above the safe-area provider (the root's page),
  // the window's insets as the app started.
  const insets = useContext(SafeAreaInsetsContext) ?? initialSafeAreaMetrics()?.insets;
  const inside = {
    paddingTop: PADDING + (insets?.top ?? 0),
    paddingBottom: PADDING + (insets?.bottom ?? 0),
    paddingLeft: PADDING + (insets?.left ?? 0),
    paddingRight: PADDING + (insets?.right ?? 0),
  };
  return (
    <View style={[styles.page, inside, { backgroundColor: background }]} testID={testID}>
      <Text style={[styles.title, colour]} accessibilityRole="header">
        Something went wrong
      </Text>
      {detail === undefined ? null : <Text style={[styles.detail, colour]}>{detail}</Text>}
      {action === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={[styles.button, { borderColor: text }]}
        >
          <Text style={[styles.buttonText, colour]}>{action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

const PADDING = 24;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, marginBottom: 24, textAlign: 'center' },
  detail: { fontSize: 15, marginBottom: 24, opacity: 0.85, textAlign: 'center' },
  button: {
    borderRadius: 4,
    borderWidth: 1,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { fontSize: 16 },
});
