/**
 * The vehicle-link page in the place of the car makers' own: one question, allow or cancel, sent as
 * a plain form so it works in a phone's web view and in the browser app's frame alike.
 */
import type { SeedVehicle } from './seed/vehicles';

/**
 * The two kinds share no data: token and vehicle exist on 'ask' alone, so they can be read once
 * the 'expired' case has returned.
 */
export type VehicleLinkPage =
  { kind: 'ask'; token: string; vehicle: SeedVehicle } | { kind: 'expired' };

/**
 * Each match becomes a numeric character reference; an apostrophe, for instance, turns into the
 * reference for code 39. One pass handles the ampersand with the rest, so the ampersand of a new
 * reference is not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[<>&'"]/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The body goes in as markup, so whoever builds it must escape its values first.
 */
const frame = (body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Link your car</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; background: #f4f6f7; color: #17202a; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; }
  h1 { font-size: 22px; margin-top: 0; }
  p { line-height: 1.4; }
  button { display: block; width: 100%; padding: 14px; margin-top: 12px; border-radius: 8px;
    font-size: 16px; border: 1px solid #17202a; background: #fff; cursor: pointer; }
  button.allow { background: #17202a; color: #fff; }
</style></head><body><main>${body}</main></body></html>`;

export const vehicleLinkPage = (page: VehicleLinkPage): string => {
  if (page.kind === 'expired') {
    return frame(
      '<h1>This link has expired</h1><p>Go back to the app and connect the car again.</p>',
    );
  }
  const { token, vehicle } = page;
  const car = escapeHtml(`${vehicle.brand} ${vehicle.model}`);
  // Encoding keeps the token a single path segment: "a/b" becomes "a%2Fb", and the answer stays
  // the last segment. It also encodes a double quote, which would otherwise end the action
  // attribute.
  const action = (answer: string) => `/api/vehicle-link/${encodeURIComponent(token)}/${answer}`;
  return frame(`<h1>Link your ${car}</h1>
<p>Quelto asks to read the battery level, range, charging state and location of your ${car}
from your ${escapeHtml(vehicle.brand)} account.</p>
<form method="post" action="${action('allow')}"><button class="allow" type="submit">Allow access</button></form>
<form method="post" action="${action('cancel')}"><button type="submit">Cancel</button></form>`);
};
