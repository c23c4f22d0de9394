import { useEffect } from 'react';

/** The overlays that take Escape, the last opened last: only it closes. */
const open: (() => void)[] = [];

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  open.at(-1)?.();
}

/**
 * While `active`, Escape calls `onBack`: the browser's stand-in for Android's back button (see
 * `useBackAction.ts`). Of overlays open over one another, only the last opened takes it.
 */
export function useBackAction(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const entry = (): void => onBack();
    if (open.length === 0) document.addEventListener('keyup', onKeyUp);
    open.push(entry);
    return () => {
      open.splice(open.indexOf(entry), 1);
      if (open.length === 0) document.removeEventListener('keyup', onKeyUp);
    };
  }, [active, onBack]);
}
