// react-native-webview has no web support; an iframe stands in.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebView, PlatformWebViewProps } from './webViewTypes';

function WebFrame({ source, style, title = 'web view', scrollEnabled = true, testID }: PlatformWebViewProps) {
  const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {'uri' in source ? (
        <iframe
          title={title}
          src={source.uri}
          style={frameStyle}
          scrolling={scrollEnabled ? 'auto' : 'no'}
          // Its own origin, never the app's top window: a player cannot take the app elsewhere.
          sandbox="allow-scripts allow-same-origin allow-popups allow-presentation"
          referrerPolicy="strict-origin-when-cross-origin"
          allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        />
      ) : (
        // A written page runs sandboxed, without the app's origin and without top navigation; popups
        // stay sandboxed too, so the browser opens no app links from them.
        <iframe
          title={title}
          srcDoc={source.html}
          style={frameStyle}
          scrolling={scrollEnabled ? 'auto' : 'no'}
          sandbox="allow-scripts allow-popups allow-presentation"
          allow="autoplay; encrypted-media"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

export const WebView = WebFrame satisfies PlatformWebView;
