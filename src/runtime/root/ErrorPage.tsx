import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  readonly testID: string;
  /** A line under the title, if any. */
  readonly detail?: string;
  /** The one button, if any. */
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/**
 * What shows in place of something that failed to render: "Something went wrong", white on the
 * app's dark green. It draws with nothing but the toolkit, so it shows whatever else has failed.
 */
export function ErrorPage({ testID, detail, action }: Props) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      {detail === undefined ? null : <Text style={styles.detail}>{detail}</Text>}
      {action === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#233830',
  },
  title: { color: '#ffffff', fontSize: 20, marginBottom: 24, textAlign: 'center' },
  detail: { color: '#ffffff', fontSize: 15, marginBottom: 24, opacity: 0.85, textAlign: 'center' },
  button: {
    borderColor: '#ffffff',
    borderRadius: 4,
    borderWidth: 1,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
