import { tokenRequestBody, type CardInputs } from '@/platform/cardInput';
import { env } from '@/utils/env';

/**
 * Where the browser's card fields ask for a card token: the local server stands in for the card
 * processor there, beside the app server's own paths.
 */
export const cardTokensUrl = (): string => `${env.API_URL}card-processor/tokens`;

/**
 * The processor's token for a card, asked for with the public key as the processor's own fields
 * do. The request goes straight to the processor, never through the app server's client, so no
 * session header, log line or crash report can carry the card.
 */
export const requestCardToken = async (publicKey: string, card: CardInputs): Promise<string> => {
  const reply = await fetch(cardTokensUrl(), {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: publicKey,
    },
    body: JSON.stringify(tokenRequestBody(card)),
  });
  const body: unknown = await reply.json().catch(() => null);
  const token = (body as { token?: unknown } | null)?.token;
  if (!reply.ok || typeof token !== 'string' || token === '') {
    throw new Error(`The card processor answered ${reply.status}`);
  }
  return token;
};
