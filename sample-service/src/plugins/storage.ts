import type { FastifyPluginAsync } from 'fastify';

import type { AreaOptions } from '../context';

const storage: FastifyPluginAsync<AreaOptions> = async () => {
  // Routes of this area are added as the app needs them.
};

export default storage;
