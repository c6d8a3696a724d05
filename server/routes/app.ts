/*
 * Serves configuration, language catalogues and paged notifications, and stores support tickets.
 * The factory closes over one shared ServerState, so a ticket pushed here lands in the same list
 * that other users of that state read. Input is checked before it is used, and refusals leave
 * through fail with a list of messages.
 */
import { Hono } from 'hono';

import {
  accountOfSession,
  EMAIL_PATTERN,
  fail,
  ok,
  readJsonRecord,
  readQueryInt,
  readText,
  type AppEnv,
} from '../http';
import type { ServerState } from '../state';

const LANGUAGE_FILE = /^([a-z]{2})$/;

/** Configuration, remote catalogues, the inbox and support tickets. */
export const appRoutes = (state: ServerState) => {
  const routes = new Hono<AppEnv>();

  routes.get('/config/app', (c) => ok(c, state.config));

  routes.get('/config/language/:lang/app.json', (c) => {
    const lang = c.req.param('lang');
    // The pattern is tested before the lookup, so only two lower-case letters ever index the
    // catalogues: "EN" and "en-GB" get the 404 as well.
    const catalogue = LANGUAGE_FILE.test(lang) ? state.catalogues[lang] : undefined;
    // The catalogue is the one reply without the `data` wrapper.
    return catalogue ? c.json(catalogue) : fail(c, 404, ['Language not found']);
  });

  routes.get('/default/platform/notifications', (c) => {
    const page = readQueryInt(c.req.query('page'), 1, 1, 10_000);
    const limit = readQueryInt(c.req.query('limit'), 10, 1, 100);
    if (page === null || limit === null) {
      return fail(c, 400, [{ page: 'page and limit must be positive whole numbers' }]);
    }
    // Pages count from 1: page 3 with limit 10 covers indexes 20 to 29. A page past the end gives
    // an empty list and hasNextPage false, not an error.
    const start = (page - 1) * limit;
    const notifications = state.notifications.slice(start, start + limit);
    return ok(c, {
      notifications,
      page,
      limit,
      hasNextPage: start + limit < state.notifications.length,
    });
  });

  // Guests may write to support too, so the session is optional here.
  routes.post('/default/customer/support/tickets', async (c) => {
    const body = await readJsonRecord(c);
    if (!body) return fail(c, 400, ['The request body must be a JSON object']);
    const email = readText(body, 'email');
    const subject = readText(body, 'subject');
    const description = typeof body.description === 'string' ? body.description : '';
    const errors: Record<string, string>[] = [];
    if (!EMAIL_PATTERN.test(email)) errors.push({ email: 'Email is incorrect' });
    if (subject === '') errors.push({ subject: 'Subject is required' });
    if (subject === 'Feedback' && description.trim() === '') {
      errors.push({ description: 'Description is required' });
    }
    if (errors.length > 0) return fail(c, 422, errors);
    const stationId = readText(body, 'stationId') || undefined;
    state.supportTickets.push({
      email,
      subject,
      description,
      stationId,
      customerId: accountOfSession(state, c)?.customer._id,
      receivedAt: new Date().toISOString(),
    });
    // The count is taken after the push, so the first ticket in an empty list becomes T-10001.
    return ok(c, { ticketId: `T-${10_000 + state.supportTickets.length}` }, 201);
  });

  return routes;
};
