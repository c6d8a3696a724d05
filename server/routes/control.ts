import { Hono } from 'hono';

import { isFailureRule, type FailureSwitch } from '../failures';
import { readJsonRecord } from '../http';

/**
 * The failure switch over HTTP, for browser tests that cannot reach the server object:
 * POST /__control/fail {"key": "GET config/app", "rule": {"status": 500}} sets a rule,
 * {"key": "...", "rule": null} clears it, and POST /__control/reset clears every rule.
 */
export const controlRoutes = (failures: FailureSwitch) => {
  const routes = new Hono();

  routes.post('/fail', async (c) => {
    const body = await readJsonRecord(c);
    const key = typeof body?.key === 'string' ? body.key.trim() : '';
    if (!body || !/^[A-Za-z]+ \S+$/.test(key)) {
      return c.json({ errors: ['Expected {"key": "METHOD path", "rule": {...} | null}'] }, 400);
    }
    if (body.rule === null) {
      failures.delete(key);
      return c.json({ data: { key, rule: null } });
    }
    if (!isFailureRule(body.rule)) {
      return c.json({ errors: ['rule must have status, body, delayMs, headers or times'] }, 400);
    }
    failures.set(key, body.rule);
    return c.json({ data: { key, rule: body.rule } });
  });

  routes.post('/reset', (c) => {
    failures.clear();
    return c.json({ data: {} });
  });

  return routes;
};
