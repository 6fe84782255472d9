// Phones: AsyncStorage (on Android its database size is raised by the app config's plugin).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoreContract } from './keyValueStoreTypes';

export type { KeyValueStoreContract } from './keyValueStoreTypes';

export const keyValueStore = AsyncStorage satisfies KeyValueStoreContract;
