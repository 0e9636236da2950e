import { localFirestore } from '@/platform/testing';

/**
 * Holds every document the local store is asked to set until the returned release is called, so a
 * test can look at a screen while its write is on its way.
 */
export function holdWrites() {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const write = localFirestore.setDoc.bind(localFirestore);
  jest.spyOn(localFirestore, 'setDoc').mockImplementation(async (...args) => {
    await held;
    return write(...args);
  });
  return () => release();
}
