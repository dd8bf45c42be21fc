import { Component, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { reportError } from '../../diagnostics/reportError';
import { readyPageStack } from '../../shell/navigation/pageStack';

interface Props {
  /** The page's route, named in the report's breadcrumb. */
  readonly route: string;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/** Leaves the broken page; on the bottom page that is the platform default (Android leaves the app). */
function leave(): void {
  const stack = readyPageStack();
  if (stack?.canGoBack()) stack.goBack();
  else BackHandler.exitApp();
}

/**
 * Keeps a page that fails to render to itself: it shows a small error page with a way back,
 * is reported once, and the other pages on the stack go on working.
 */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.log(`Page ${this.props.route} failed to render`);
    reportError(error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="page-error">
        <Text style={styles.title} accessibilityRole="header">
          Something went wrong
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={leave}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Back</Text>
        </Pressable>
      </View>
    );
  }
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
  button: {
    borderColor: '#ffffff',
    borderRadius: 4,
    borderWidth: 1,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
