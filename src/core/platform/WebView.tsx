import React from 'react';
import { Linking } from 'react-native';
import { WebView as RNWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { decideWebViewNavigation } from './webViewNavigation';
import type { PlatformWebView, PlatformWebViewProps } from './webViewTypes';

function NativeWebView({ source, style, scrollEnabled = true, testID }: PlatformWebViewProps) {
  const home = 'uri' in source ? source.uri : null;
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const decision = decideWebViewNavigation(request, home);
    if (decision === 'open') Linking.openURL(request.url.trim()).catch(() => {});
    return decision === 'load';
  };
  return (
    <RNWebView
      testID={testID}
      source={source}
      style={style}
      scrollEnabled={scrollEnabled}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      // New windows come back through the check below instead of opening on their own.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
    />
  );
}

export const WebView = NativeWebView satisfies PlatformWebView;
