export type * from './types';
export { checkEntryName } from './entryNames';
export { nodeZip as zip } from './nodeZip';
