import os from 'node:os';
import path from 'node:path';

import { createNodeFiles } from './nodeFiles';

export type * from './types';
export { createNodeFiles } from './nodeFiles';
export { isDownloadPart, NetworkGaveUpError, NoRoomForDownloadError } from './resumableDownload';

// Tests give stores a root folder of their own; this one serves code that takes the default.
export const files = createNodeFiles(
  process.env.EVORN_DOCUMENTS_DIR || path.join(os.tmpdir(), 'evorn-documents'),
);
