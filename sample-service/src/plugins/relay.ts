import type { FastifyPluginAsync } from 'fastify';

import type { AreaOptions } from '../context';
import { keepLast, type ReceivedEmail } from '../state';

/**
 * The e-mail relay: POST /relay/sendEmail keeps the newest messages it is given in
 * `state.emails` (nothing is delivered); with test aids on, GET /relay/messages lists
 * them, optionally only those to one address (`?to=`).
 */

export const MISSING_EMAIL_FIELD = (field: string): string => `${field} is required.`;

const REQUIRED_FIELDS = ['senderEmail', 'subject', 'message'] as const;

type EmailBody = Record<string, unknown>;

function isEmailBody(body: unknown): body is EmailBody {
  return body !== null && typeof body === 'object' && !Array.isArray(body);
}

function missingField(body: EmailBody): string | undefined {
  return REQUIRED_FIELDS.find((field) => typeof body[field] !== 'string' || body[field] === '');
}

function isAddressedTo(email: ReceivedEmail, address: string): boolean {
  const to = email.body.senderEmail;
  return typeof to === 'string' && to.trim().toLowerCase() === address.trim().toLowerCase();
}

const relay: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  app.post('/sendEmail', async (request, reply) => {
    const body: EmailBody = isEmailBody(request.body) ? request.body : {};
    const missing = missingField(body);
    if (missing) {
      const reason = MISSING_EMAIL_FIELD(missing);
      return reply.code(400).send({ isSuccess: false, reason });
    }
    keepLast(state.emails, { body: { ...body }, receivedAt: state.now() });
    return { isSuccess: true };
  });

  // A test aid: the messages hold verification codes, so the listing exists only when test aids are on.
  if (!state.settings.testAids) return;
  app.get<{ Querystring: { to?: string } }>('/messages', async (request) => {
    const { to } = request.query;
    return typeof to === 'string' && to !== ''
      ? state.emails.filter((email) => isAddressedTo(email, to))
      : state.emails;
  });
};

export default relay;
