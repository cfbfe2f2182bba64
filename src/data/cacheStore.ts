// The key-value store that keeps the response cache on the phones: AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Reads and writes text records; either may reject, and the cache takes that as a miss. */
export const cacheStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
};
