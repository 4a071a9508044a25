import type { FastifyInstance } from 'fastify';
import type { FirmwareOffer } from '../store';
import { problem, text, type Query, type RouteContext } from '../http';

export function conditionView(o: FirmwareOffer) {
  return {
    model: o.model,
    verBoot: o.verBoot,
    verSoftware: o.verSoftware,
    firmwareFileUrl: `/firmware/${o.fileName}`,
    changeLog: o.changeLog,
    // flashAddr travels as JSON text inside the answer, as the app reads it.
    device: { flashType: o.flashType, flashAddr: JSON.stringify(o.flashAddr), crcReverse: o.crcReverse },
  };
}

/** The newest firmware for a node model and boot version, and the images. */
export function firmwareRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const store = () => ctx.store();

  app.get('/api/firmwares/condition', async (req, reply) => {
    const q = req.query as Query;
    const model = text(q, 'model') ?? '';
    const verBoot = text(q, 'verBoot') ?? '';
    const offers = store().firmware.filter((o) => o.model === model);
    // Without an image for this boot version the model's latest is named; the app then sees the mismatch.
    const offer = offers.find((o) => o.verBoot === verBoot) ?? offers[offers.length - 1];
    if (!offer) return problem(reply, 404, 'No firmware for this model');
    return conditionView(offer);
  });

  app.get('/firmware/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    const offer = store().firmware.find((o) => o.fileName === file);
    if (!offer) return problem(reply, 404, 'Not found');
    return reply.type('text/plain; charset=us-ascii').send(offer.image);
  });
}
