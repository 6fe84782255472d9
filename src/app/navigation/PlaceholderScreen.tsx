import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_PURPLE, NEW_COLOR_LIGHT_PINK } from '../../core/theme/palette';
import { textStyles } from '../../core/theme/textStyles';

/** Stands under a route whose screen is not in the app yet. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.container} testID={`screen-${route.name}`}>
      <Text style={styles.label}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NEW_COLOR_LIGHT_PINK,
  },
  label: { ...textStyles.h3, color: COLOR_PURPLE },
});
