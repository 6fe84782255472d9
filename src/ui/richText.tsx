import type { PortableTextComponents, PortableTextComponentProps } from '@portabletext/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { Linking, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { getAppWindow } from '../core/platform/appWindow';

import { textStyles } from '../core/theme/textStyles';
import { urlFor } from './imageUrl';

export type ImageComponentProps = {
  /** An image reference of the content service, or an address of its image service. */
  source: string;
  width: number | string;
  height: number;
  marginHorizontal?: number;
  marginVertical?: number;
};

export function ImageComponent({
  source,
  width,
  height,
  marginHorizontal,
  marginVertical,
}: ImageComponentProps) {
  let uri: string | undefined;
  try {
    uri = urlFor(source).url();
  } catch {
    uri = undefined; // not an image the builder understands: an empty box keeps the layout
  }
  return (
    <Image
      testID="rich-text-image"
      source={uri ? { uri } : null}
      contentFit="cover"
      style={[
        styles.image,
        {
          width: (typeof width === 'number' ? Math.round(width) : width) as ViewStyle['width'],
          height: Math.round(height),
          marginHorizontal,
          marginVertical,
        },
      ]}
    />
  );
}

const LINK_SCHEMES = ['https:', 'http:', 'mailto:'];

/** Only web and mail addresses may leave the app from content text. */
export function isOpenableLink(href: unknown): href is string {
  if (typeof href !== 'string') return false;
  const match = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(href);
  return !!match && LINK_SCHEMES.includes(match[1]!.toLowerCase());
}

type StyleTable = Record<string, TextStyle | ViewStyle | undefined>;
const styleByName = textStyles as unknown as StyleTable;

function LinkMark({ children, value }: { children?: React.ReactNode; value?: { href?: unknown } }) {
  const href = value?.href;
  return (
    <Text
      style={styles.link}
      accessibilityRole="link"
      onPress={() => {
        if (isOpenableLink(href)) Linking.openURL(href.trim()).catch(() => {});
      }}
    >
      {children}
    </Text>
  );
}

function Block({ value, children }: PortableTextComponentProps<{ _type: string; style?: string }>) {
  // Looked up by name alone: a style without an entry (as "h4") is drawn plain.
  const style = value.style ?? 'normal';
  return (
    <View testID={`rich-text-block-${style}`} style={styleByName[`${style}View`] as ViewStyle | undefined}>
      <Text style={styleByName[style] as TextStyle | undefined}>{children}</Text>
    </View>
  );
}

function makeSerializers(): PortableTextComponents {
  const imageWidth = getAppWindow().width - 48;
  return {
    types: {
      image: ({ value }: { value: { asset?: { _ref?: string } } }) => {
        const ref = value?.asset?._ref;
        if (!ref) return null;
        return (
          <ImageComponent source={ref} width={imageWidth} height={imageWidth * 0.67} marginVertical={20} />
        );
      },
    },
    block: Block,
    hardBreak: () => <Text>{'\n'}</Text>,
    list: ({ value, children }) => (
      <View
        testID={`rich-text-list-${value.level ?? 1}`}
        style={[
          textStyles.list,
          { paddingLeft: 16 * (value.level ?? 1) },
          (value.level ?? 1) > 1 && styles.nested,
        ]}
      >
        {children}
      </View>
    ),
    listItem: ({ value, index, children }) => {
      if (value.listItem === 'bullet') {
        return (
          <View style={textStyles.listItemWrapper}>
            <View testID="rich-text-bullet" style={textStyles.bulletlistIcon} />
            <Text style={textStyles.listItem}>{children}</Text>
          </View>
        );
      }
      if (value.listItem === 'number') {
        return (
          <View style={textStyles.listItemWrapper}>
            <Text testID="rich-text-number" style={textStyles.numberlistIcon}>
              {index + 1}
            </Text>
            <Text style={textStyles.listItem}>{children}</Text>
          </View>
        );
      }
      return null;
    },
    // The renderer's own marks stay; only links are checked before they open.
    marks: { link: LinkMark },
  };
}

/** The one serializer set for every rich text of the app. */
export const richTextSerializers: PortableTextComponents = makeSerializers();

const styles = StyleSheet.create({
  image: { borderRadius: 16, overflow: 'hidden' },
  nested: { marginBottom: 0 },
  link: { textDecorationLine: 'underline' },
});
