import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { NEW_COLOR_LIGHT_PINK } from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';
import { NewButton } from './NewButton';
import { Text } from './Text';

export type ErrorBoundaryProps = {
  children: ReactNode;
  /** Names the part of the app in the log line. */
  name: string;
  testID?: string;
  onError?: (error: unknown, name: string) => void;
};

type State = { failed: boolean; attempt: number };

function logScreenError(error: unknown, name: string) {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  console.log(`[screen] ${name} failed to draw: ${text}`);
}

/** What shows in place of a part that threw while drawing; the rest of the app keeps working. */
export function ScreenErrorNotice({ onRetry, testID }: { onRetry: () => void; testID?: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.notice} testID={testID ?? 'screen-error'}>
      <Text style={[textStyles.h3, styles.message]}>{t('screenError.message')}</Text>
      <NewButton
        testID={`${testID ?? 'screen-error'}-retry`}
        label={t('screenError.retry')}
        onPress={onRetry}
        style={styles.button}
      />
    </View>
  );
}

/**
 * Catches an error thrown while its children draw, logs it and shows a short notice with "Try
 * again", which draws the children afresh. Stored data is not touched: only the drawing failed.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    (this.props.onError ?? logScreenError)(error, this.props.name);
    if (info.componentStack && !this.props.onError)
      console.log(`[screen] ${this.props.name}:${info.componentStack}`);
  }

  retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    if (this.state.failed) return <ScreenErrorNotice onRetry={this.retry} testID={this.props.testID} />;
    // A new key on retry mounts the children afresh, with no state left from the failed draw.
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: NEW_COLOR_LIGHT_PINK,
  },
  message: { textAlign: 'center', marginBottom: 24 },
  button: { alignSelf: 'stretch' },
});
