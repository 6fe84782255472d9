import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  COLOR_LIGHT_PURPLE,
  COLOR_PINK_DARK,
  COLOR_WHITE,
  GRADIENT_PURPLE_BLUE,
} from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';
import { Text } from './Text';

export type PhotoCircleProps = {
  /** The address of the photo to show, or null for the camera placeholder. */
  uri: string | null;
  /** The caption under the camera while there is no photo. */
  emptyText: string;
  onPress: () => void;
  onRemove: () => void;
  disabled?: boolean;
  /** The circle's own; the photo is `${testID}-image` and the remove button `${testID}-remove`. */
  testID: string;
};

/** The baby's photo in a 185-point circle, with a remove button over its corner; empty, a camera. */
export function PhotoCircle({ uri, emptyText, onPress, onRemove, disabled, testID }: PhotoCircleProps) {
  return (
    <View style={styles.area}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        disabled={disabled}
        onPress={onPress}
        style={[styles.circle, uri ? styles.withPhoto : styles.empty]}
      >
        {uri ? (
          <Image testID={`${testID}-image`} source={{ uri }} style={styles.photo} resizeMode="cover" />
        ) : (
          <>
            <Image source={require('../assets/icons/camera.png')} style={styles.camera} />
            <Text style={textStyles.small}>{emptyText}</Text>
          </>
        )}
      </Pressable>
      {uri ? (
        <Pressable
          testID={`${testID}-remove`}
          accessibilityRole="button"
          disabled={disabled}
          onPress={onRemove}
          style={styles.remove}
        >
          <Image source={require('../assets/icons/icon-close.png')} style={styles.removeIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

const SIZE = 185;
const styles = StyleSheet.create({
  area: { width: SIZE, height: SIZE },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_WHITE,
  },
  empty: { borderWidth: 2, borderColor: COLOR_PINK_DARK },
  withPhoto: { borderWidth: 3, borderColor: COLOR_LIGHT_PURPLE },
  photo: { width: '100%', height: '100%' },
  camera: { width: 24, height: 24, marginBottom: 8, tintColor: GRADIENT_PURPLE_BLUE[0] },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { width: 16, height: 16 },
});
