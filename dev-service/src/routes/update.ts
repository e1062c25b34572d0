import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply } from 'fastify';
import { gatewayPrefixes } from '../gateways';
import type { StandInContext } from '../StandInContext';
import { fixturesDir } from '../StandInState';
import { bodyOf } from '../requestBody';

interface UpdateOffer {
  updateVersion: string;
  updateLog: string;
  updateUrl: string;
  forceUpdate: boolean;
}

const offerNames = ['optional', 'forced', 'none'] as const;
type OfferName = (typeof offerNames)[number];

const badRequestCode = 10001;

function readOffers(): Record<Exclude<OfferName, 'none'>, UpdateOffer> {
  return JSON.parse(readFileSync(join(fixturesDir, 'appUpdate.json'), 'utf8')) as Record<
    Exclude<OfferName, 'none'>,
    UpdateOffer
  >;
}

function isOfferName(value: unknown): value is OfferName {
  return typeof value === 'string' && (offerNames as readonly string[]).includes(value);
}

/** The app's own arithmetic: every part padded to four digits, joined, read as one number. */
function versionCodeOf(version: string): number {
  return Number.parseInt(
    version
      .split('.')
      .map((part) => part.padStart(4, '0'))
      .join(''),
    10,
  );
}

function refuse(reply: FastifyReply, message: string) {
  return reply.code(422).send({ code: badRequestCode, message, data: null });
}

/**
 * The update check. The scenario's "appUpdate" ("optional", the default; "forced"; "none") picks the
 * newest version from fixtures/appUpdate.json; a client at that version or later hears that it is up
 * to date. Control: POST /__dev/update {offer} switches the offer until the next reset.
 */
export function registerUpdate({ app, state }: StandInContext): void {
  const gw = gatewayPrefixes.gw;
  const offers = readOffers();
  let offer: OfferName = 'optional';

  state.onReset((scenario) => {
    offer = isOfferName(scenario.appUpdate) ? scenario.appUpdate : 'optional';
  });

  app.post(`${gw}/app/general/app/update`, async (req, reply) => {
    const { version, versionCode } = bodyOf(req);
    if (
      typeof version !== 'string' ||
      typeof versionCode !== 'number' ||
      !Number.isSafeInteger(versionCode)
    ) {
      return refuse(reply, '版本参数错误');
    }
    if (offer === 'none') {
      return {
        data: { update: false, updateVersion: version, updateLog: '', updateUrl: '', forceUpdate: false },
      };
    }
    const newest = offers[offer];
    const update = versionCode < versionCodeOf(newest.updateVersion);
    return {
      data: update
        ? { update, ...newest }
        : { update, updateVersion: version, updateLog: '', updateUrl: '', forceUpdate: false },
    };
  });

  app.post('/__dev/update', async (req, reply) => {
    const body = bodyOf(req);
    if (!isOfferName(body.offer))
      return reply.code(400).send({ error: `offer: one of ${offerNames.join(', ')}` });
    offer = body.offer;
    return { offer };
  });
}
