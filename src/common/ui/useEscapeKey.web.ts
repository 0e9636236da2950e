import { useEffect, useEffectEvent } from 'react';

/**
 * Calls `onEscape` when Escape is released while the caller is mounted. It listens on the window:
 * an open sheet (react-native-web's Modal) takes Escape on the document first and stops it there,
 * so Escape closes the sheet on top before the screen beneath it.
 */
export function useEscapeKey(onEscape: () => void): void {
  const escaped = useEffectEvent(onEscape);
  useEffect(() => {
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === 'Escape') escaped();
    };
    window.addEventListener('keyup', onKeyUp);
    return () => window.removeEventListener('keyup', onKeyUp);
  }, []);
}
