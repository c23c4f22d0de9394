import { decode } from 'base-64';
import { configure } from 'mobx';

type GlobalWithDecoder = typeof globalThis & { atob?: (data: string) => string };

/** Libraries that decode tokens expect the browser's `atob`; a platform without one gets it here. */
export function installBase64Decoder(target: GlobalWithDecoder = globalThis): void {
  if (typeof target.atob !== 'function') target.atob = decode;
}

/**
 * Runs before any other app module: the Base64 decoder, and MobX set to let store fields
 * change outside declared actions (stores set fields after their asynchronous steps).
 */
export function installGlobals(): void {
  installBase64Decoder();
  configure({ enforceActions: 'never' });
}

installGlobals();
