import { getRandomBytes } from 'expo-crypto';
import { v4 } from 'uuid';

/**
 * A new version-4 UUID. The random bytes come from expo-crypto, which works on phones (Hermes has no
 * WebCrypto) and in browsers outside secure contexts, where `crypto.randomUUID` is missing.
 */
export function generateUUID(): string {
  return v4({ random: getRandomBytes(16) });
}
