import { files } from '@/platform/files';

import { createNodeSqlite } from './nodeSqlite';

export type * from './types';
export { isRowRefusal } from './failures';
export { createNodeSqlite } from './nodeSqlite';

export const sqlite = createNodeSqlite(files.documentDirectory);
