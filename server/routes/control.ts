/*
 * Lets a test watch and steer the running back-end over HTTP. The request log and the faults come
 * in through the hooks, while mailed codes and firmware offers live in the store, which the
 * handlers ask ctx for on each request instead of holding on to one. A posted fault or offer that
 * fails its checks is answered with a problem and changes nothing.
 */
import type { FastifyInstance } from 'fastify';
import { firmwareOffer } from '../fixture';
import type { Faults } from '../faults';
import type { RequestLog } from '../requestLog';
import { body, idParam, num, problem, str, text, type Query, type RouteContext } from '../http';

export interface ControlHooks {
  log: RequestLog;
  faults: Faults;
  reset: () => void;
}

/**
 * The test-control routes under /__test/: the request log, e-mail codes, a reset of the
 * data, per-route faults and firmware offers. Registered only in test mode.
 */
export function controlRoutes(app: FastifyInstance, ctx: RouteContext, hooks: ControlHooks): void {
  app.get('/__test/requests', async (req) => {
    const q = req.query as Query;
    const path = text(q, 'path');
    const method = text(q, 'method')?.toUpperCase();
    return hooks.log.entries.filter(
      (e) =>
        (!path || e.url.split('?')[0] === path || (path.endsWith('*') && e.url.startsWith(path.slice(0, -1)))) &&
        (!method || e.method === method),
    );
  });

  app.delete('/__test/requests', async () => {
    hooks.log.clear();
    return {};
  });

  app.get('/__test/mail', async (req) => {
    const to = text(req.query as Query, 'to')?.toLowerCase();
    // The store keeps addresses in lower case, so the one asked for is lowered to match. Codes
    // come out in the order mailed, oldest first.
    return [...ctx.store().mail.values()].filter((m) => !to || m.to === to);
  });

  app.post('/__test/reset', async () => {
    hooks.reset();
    return {};
  });

  app.get('/__test/faults', async () => hooks.faults.all());

  app.post('/__test/faults', async (req, reply) => {
    const b = body(req);
    const path = str(b?.path);
    if (!b || !path || !path.startsWith('/')) return problem(reply, 400, 'path needed');
    // Faults match the path alone: one naming a query would never take effect.
    if (path.includes('?')) return problem(reply, 400, 'path without query needed');
    // An unreadable status becomes NaN, which fails the integer test and gives 400; one left out
    // stays undefined and passes.
    const status = b.status === undefined ? undefined : num(b.status, NaN);
    if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) return problem(reply, 400, 'status invalid');
    const headers =
      b.headers && typeof b.headers === 'object'
        ? Object.fromEntries(Object.entries(b.headers).map(([k, v]) => [k, String(v)]))
        : undefined;
    // Numbers are brought into range here, not refused: a delayMs of -50 becomes 0, a times of 2.7
    // becomes 2 and a times of 0 becomes 1.
    const fault = hooks.faults.add({
      method: str(b.method)?.toUpperCase(),
      path,
      status,
      body: b.body,
      headers,
      delayMs: b.delayMs === undefined ? undefined : Math.max(0, num(b.delayMs)),
      drop: b.drop === true,
      times: b.times === undefined ? undefined : Math.max(1, Math.floor(num(b.times, 1))),
    });
    return reply.code(201).send(fault);
  });

  app.delete('/__test/faults', async () => {
    hooks.faults.clear();
    return {};
  });

  app.delete('/__test/faults/:id', async (req, reply) => {
    const id = idParam((req.params as { id: string }).id);
    if (id === null || !hooks.faults.remove(id)) return problem(reply, 404, 'No such fault');
    return {};
  });

  // Adds or replaces the firmware offer of a model and boot version, with a generated image.
  app.post('/__test/firmware', async (req, reply) => {
    const b = body(req);
    const model = str(b?.model);
    const verBoot = str(b?.verBoot);
    const verSoftware = str(b?.verSoftware);
    const flashType = num(b?.flashType, 8);
    const flashAddr = b?.flashAddr;
    if (
      !model ||
      !verBoot ||
      !verSoftware ||
      (flashType !== 8 && flashType !== 16) ||
      !Array.isArray(flashAddr) ||
      flashAddr.length === 0
    ) {
      return problem(reply, 400, 'model, verBoot, verSoftware, flashType and flashAddr needed');
    }
    const offer = firmwareOffer({
      model,
      verBoot,
      verSoftware,
      changeLog: str(b?.changeLog),
      flashType,
      flashAddr,
      crcReverse: b?.crcReverse === true,
    });
    const store = ctx.store();
    // The new offer goes to the end even when it replaces one. That order counts:
    // /api/firmwares/condition falls back to a model's last offer when no boot version matches, so
    // posting an old boot version again makes it the fallback.
    store.firmware = store.firmware.filter((o) => !(o.model === model && o.verBoot === verBoot)).concat(offer);
    return reply.code(201).send({ fileName: offer.fileName });
  });
}
