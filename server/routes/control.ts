import { Hono } from 'hono';

import { isFailureRule, type FailureSwitch } from '../failures';
import { readJsonRecord } from '../http';
import type { ServerState } from '../state';

/**
 * The failure switch and the clock over HTTP, for browser tests that cannot reach the server
 * object:
 * - POST /__control/fail {"key": "GET config/app", "rule": {"status": 500}} sets a rule,
 *   {"key": "...", "rule": null} clears it, and POST /__control/reset clears every rule;
 * - POST /__control/clock {"at": 1767225600000} stops the clock at that moment (epoch ms),
 *   {"advanceMs": 60000} moves it on from where it is and stops it there, {"at": null} lets it run
 *   with the real time again. The reply carries the clock's time as `now`.
 */
export const controlRoutes = (failures: FailureSwitch, state: ServerState) => {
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

  routes.post('/clock', async (c) => {
    const body = await readJsonRecord(c);
    if (body?.at === null) {
      state.now = Date.now;
    } else if (typeof body?.at === 'number' && Number.isFinite(body.at)) {
      const at = body.at;
      state.now = () => at;
    } else if (typeof body?.advanceMs === 'number' && Number.isFinite(body.advanceMs)) {
      const at = state.now() + body.advanceMs;
      state.now = () => at;
    } else {
      return c.json({ errors: ['Expected {"at": epoch ms | null} or {"advanceMs": ms}'] }, 400);
    }
    return c.json({ data: { now: state.now() } });
  });

  return routes;
};
