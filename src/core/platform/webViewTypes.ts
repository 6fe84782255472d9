import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An address to load, or a page the app writes itself. */
export type WebViewSource = { uri: string } | { html: string };

export type PlatformWebViewProps = {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** Title of the frame, for screen readers on the web. */
  title?: string;
  scrollEnabled?: boolean;
  testID?: string;
};

export type PlatformWebView = ComponentType<PlatformWebViewProps>;
