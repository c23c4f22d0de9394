import type { FastifyPluginAsync } from 'fastify';

import type { AreaOptions } from '../context';

const webserver: FastifyPluginAsync<AreaOptions> = async () => {
  // Routes of this area are added as the app needs them.
};

export default webserver;
