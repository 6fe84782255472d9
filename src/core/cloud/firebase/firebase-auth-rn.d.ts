// firebase@12's public typings (the "types" condition wins over "react-native") omit
// getReactNativePersistence, which Metro's react-native build of firebase/auth exports.
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
