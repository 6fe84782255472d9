import React from 'react';
import { WebView as RNWebView } from 'react-native-webview';

import type { PlatformWebView, PlatformWebViewProps } from './webViewTypes';

export type { PlatformWebViewProps, WebViewSource } from './webViewTypes';

function NativeWebView({ source, style, scrollEnabled = true, testID }: PlatformWebViewProps) {
  return (
    <RNWebView
      testID={testID}
      source={source}
      style={style}
      scrollEnabled={scrollEnabled}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
    />
  );
}

export const WebView = NativeWebView satisfies PlatformWebView;
