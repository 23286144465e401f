import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/platform/debugLog';

import { colours, fonts, sizes } from './theme';

export const ERROR_MESSAGE = 'This screen could not be shown.';

type Props = {
  children: ReactNode;
  /** What the fallback's "Back" control does. */
  onBack: () => void;
  /** A change of this value gives the children a fresh try after a render error. */
  resetKey?: unknown;
};

type State = { failed: boolean };

/**
 * A render error below this point shows a short message with a way back instead of leaving
 * a blank app, and writes one line to the debug log.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugLog(`Render error: ${describe(error)}`);
  }

  componentDidUpdate(previous: Props): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) {
      this.setState({ failed: false });
    }
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View testID="screen-error" style={styles.centre}>
        <Text style={styles.message}>{ERROR_MESSAGE}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={this.props.onBack}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Back</Text>
        </Pressable>
      </View>
    );
  }
}

/** The error's own message where it has one; anything can be thrown. */
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: {
    fontFamily: fonts.arvo,
    fontSize: sizes.rowTitle,
    color: colours.text,
    textAlign: 'center',
  },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: colours.bar,
  },
  buttonText: { fontFamily: fonts.arvo, fontSize: sizes.rowTitle, color: colours.barText },
});
