// The app's last line: a render error anywhere below shows a short message with a way back to the
// home screen instead of a blank app. Built from plain views, so it needs none of the providers
// it may stand in for.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '../../injected';
import { EnUs } from '../i18n/i18n';
import { currentLayoutDirection, directionProps, textDirectionStyle } from './layoutDirection';
import { primaryColor } from '../widget/progressRing';

/** The current texts; English when even the text table cannot be had. */
function texts(): EnUs {
  try {
    return i18n.value;
  } catch {
    return new EnUs();
  }
}

function accent(): string {
  try {
    return primaryColor();
  } catch {
    return '#FFD600';
  }
}

interface State {
  error: unknown;
  /** Counts the ways back, so the app below is built anew each time. */
  generation: number;
}

export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('render error') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('render error: ' + String(error) + (info.componentStack ?? ''));
  }

  /** Builds the app again from its home route. */
  private readonly backToHome = () => {
    this.setState((s) => ({ error: null, generation: s.generation + 1 }));
  };

  render(): ReactNode {
    if (this.state.error === null) {
      return (
        <View key={this.state.generation} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    const t = texts();
    const direction = currentLayoutDirection();
    const textStyle = textDirectionStyle(direction);
    return (
      <View style={styles.page} testID="render-error" {...directionProps(direction)}>
        <Text style={[styles.message, textStyle]} accessibilityRole="alert">
          {t.renderError}
        </Text>
        <Pressable
          testID="render-error-home"
          accessibilityRole="button"
          onPress={this.backToHome}
          style={[styles.button, { backgroundColor: accent() }]}
        >
          <Text style={[styles.buttonText, textStyle]}>{t.backToHome}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: '#FFFFFF',
  },
  message: { fontSize: 17, color: '#212121', textAlign: 'center' },
  // Dark text on the flavour colour: the light flavour colours read badly as text on white.
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20 },
  buttonText: { fontSize: 17, fontWeight: '500', color: '#000000' },
});
