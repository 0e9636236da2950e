import { CryptoDigestAlgorithm, digestStringAsync, getRandomBytes } from 'expo-crypto';

export interface AppleNonce {
  /** Goes to Firebase, which checks it against the hash inside Apple's identity token. */
  raw: string;
  /** SHA-256 of the raw nonce, hex: what Apple is given. */
  hashed: string;
}

export async function makeAppleNonce(): Promise<AppleNonce> {
  const raw = Array.from(getRandomBytes(32), (byte) => byte.toString(16).padStart(2, '0')).join('');
  const hashed = await digestStringAsync(CryptoDigestAlgorithm.SHA256, raw);
  return { raw, hashed };
}
