/**
 * The card issuer's 3-D Secure page in the place of the processor's: one question, confirm or
 * cancel, sent as a plain form so it works in a phone's web view and in the browser app's frame.
 */
import type { CardIntent } from './cardProcessor';

export const CHECKOUT_3DS_PATH = '/api/checkout-3ds';

export type Checkout3dsPage = { kind: 'ask'; intent: CardIntent } | { kind: 'expired' };

const escapeHtml = (text: string) => text.replace(/[<>&'"]/g, (char) => `&#${char.charCodeAt(0)};`);

const frame = (body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Verify your card</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; background: #eef1f5; color: #17202a; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; }
  h1 { font-size: 22px; margin-top: 0; }
  p { line-height: 1.4; }
  .card { font-family: monospace; font-size: 18px; padding: 12px; border-radius: 8px;
    background: #f4f6f7; }
  button { display: block; width: 100%; padding: 14px; margin-top: 12px; border-radius: 8px;
    font-size: 16px; border: 1px solid #17202a; background: #fff; cursor: pointer; }
  button.confirm { background: #17202a; color: #fff; }
</style></head><body><main>${body}</main></body></html>`;

/**
 * What a page taken over would do at once: send the app's own window to the stray link, and
 * failing that open it in a new window. Either would hand the app a link that is not the return.
 */
const strayScript = (link: string) => `
<script>
  var link = ${JSON.stringify(link).replace(/</g, '\\u003c')};
  try { window.top.location.href = link; } catch (error) {}
  try { window.open(link, '_blank'); } catch (error) {}
</script>`;

export const checkout3dsPage = (page: Checkout3dsPage): string => {
  if (page.kind === 'expired') {
    return frame(
      '<h1>This verification has ended</h1><p>Go back to the app and add the card again.</p>',
    );
  }
  const { intent } = page;
  const action = (answer: string) =>
    `${CHECKOUT_3DS_PATH}/${encodeURIComponent(intent.id)}/${answer}`;
  return frame(`<h1>Verify your card</h1>
<p>Your bank asks you to confirm that you are adding this card to Quelto.</p>
<p class="card">${escapeHtml(intent.card.scheme)} **** ${escapeHtml(intent.card.last4)}</p>
<form method="post" action="${action('confirm')}"><button class="confirm" type="submit">Confirm</button></form>
<form method="post" action="${action('cancel')}"><button type="submit">Cancel</button></form>${
    intent.strayLink ? strayScript(intent.strayLink) : ''
  }`);
};
