/*
 * Looks up texts first by message type and then by business unit. An unknown type or unit gives
 * 404, a missing or non-numeric unit 400.
 */
import { Router } from '../http/router';
import { badRequest, notFound } from '../http/problem';
import { DemoInstallation } from '../installation/demo-installation';
import { MESSAGE_TYPES, MessageType } from '../installation/messages';

/** A unit's terms and information texts, by type. */
export function messageRoutes(router: Router, installation: DemoInstallation): void {
  router.add('GET', 'api/ver3/messages/:type', ({ params, query }) => {
    const type = params['type'] as MessageType;
    // This must come before the lookup below, which indexes messages by type and would fail on an
    // unknown one.
    if (!MESSAGE_TYPES.includes(type)) throw notFound(`No messages of type ${params['type']}`);
    const unit = query.get('businessUnit') ?? '';
    if (!/^\d+$/.test(unit)) throw badRequest('businessUnit must be a business unit id');
    const messages = installation.messages[type][Number(unit)];
    if (!messages) throw notFound(`No business unit ${unit}`);
    return { status: 200, body: messages };
  });
}
