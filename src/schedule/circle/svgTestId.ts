import { Platform } from 'react-native';

// On web the vector elements are DOM nodes: a `testID` there would be an unknown attribute,
// so the browser gets the data attribute that the other controls get from react-native-web.
export function svgTestId(id: string): object {
  return Platform.OS === 'web' ? { 'data-testid': id } : { testID: id };
}
