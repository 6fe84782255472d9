import { PortableText } from '@portabletext/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppWindow } from '../core/platform/appWindow';

import type { ArticleUrls, PortableTextBlock } from '../core/content';
import { WebView } from '../core/platform/WebView';
import { richTextSerializers } from '../ui';
import { podcastPlayerPage, videoEmbedAddress } from './players';

export type ArticleProps = {
  content?: PortableTextBlock[] | null;
  urls?: ArticleUrls | null;
  imageUrl?: string | null;
};

/** An article's picture or video, its text and its podcast player; each only when it has one. */
export function Article({ content, urls, imageUrl }: ArticleProps) {
  const { width } = useAppWindow();
  const mediaWidth = width - 60;
  const mediaHeight = Math.round(mediaWidth * 0.67);
  // An id that is not a plain id never reaches a player: the article shows as if it had none.
  const video = videoEmbedAddress(urls?.video);
  const podcastPage = podcastPlayerPage(urls?.podcast);
  return (
    <View testID="article-body">
      {imageUrl && !video ? (
        <Image
          testID="article-image"
          source={{ uri: imageUrl }}
          contentFit="cover"
          style={[styles.media, { width: mediaWidth, height: mediaHeight }]}
        />
      ) : null}
      {video ? (
        <WebView
          testID="article-video"
          title="Video player"
          source={{ uri: video }}
          style={[styles.media, { width: mediaWidth, height: mediaHeight }]}
        />
      ) : null}
      {content && content.length > 0 ? (
        <PortableText value={content as never} components={richTextSerializers} />
      ) : null}
      {podcastPage ? (
        <WebView
          testID="article-podcast"
          title="Podcast player"
          source={{ html: podcastPage }}
          scrollEnabled={false}
          style={[styles.podcast, { width: width - 48 }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  media: { borderRadius: 20, overflow: 'hidden', marginBottom: 20 },
  podcast: { height: 68, marginTop: 20 },
});
