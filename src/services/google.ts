import type { ApiRequestOptions } from '@/api/apiAdapter';
import { googleApi } from '@/api/google';
import {
  makeGoogleLocationPredictions,
  makeGooglePlaceInfo,
  type GoogleLocationPrediction,
  type GooglePlaceInfo,
  type LocationPredictionsRequest,
} from '@/models/place';
import { logger } from '@/platform/logger';
import { googleSignInService } from '@/services/googleSignIn';
import { handleServiceFailure } from '@/services/serviceFailure';

type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Google's web services answer 200 and tell the outcome in `status`; these two mean success. */
const SUCCESS_STATUSES = new Set(['OK', 'ZERO_RESULTS']);

/**
 * The reply as a record when Google reports success. A refused key, a broken request or an
 * exhausted quota ("REQUEST_DENIED", "INVALID_REQUEST", "OVER_QUERY_LIMIT", ...) is a failure to
 * log and report, not an empty result; so is a reply that is not a Google reply at all.
 */
const googleReply = (body: unknown): AnyRecord => {
  if (!isRecord(body)) throw new Error('Unexpected reply from Google');
  const status = typeof body.status === 'string' ? body.status : '';
  if (!SUCCESS_STATUSES.has(status)) {
    const detail = typeof body.error_message === 'string' ? `: ${body.error_message}` : '';
    throw new Error(`Google replied ${status || 'without a status'}${detail}`);
  }
  return body;
};

/**
 * Place suggestions, place details and reverse geocoding, each giving nothing after a failure;
 * and Google Sign-In (log-in for an id token, sign-out, the Play-services check).
 */
export const googleServices = {
  async getLocationPredictions(
    request: LocationPredictionsRequest,
    options?: ApiRequestOptions,
  ): Promise<GoogleLocationPrediction[] | undefined> {
    try {
      const body = await googleApi.getGoogleLocationPredictions(request, options);
      logger.apiRes('getGoogleLocationPredictions', body);
      return makeGoogleLocationPredictions(googleReply(body).predictions);
    } catch (error) {
      // A newer search text replaced this one: logged, never shown or reported.
      handleServiceFailure(error, { operation: 'getGoogleLocationPredictions', cancellable: true });
      return undefined;
    }
  },

  async getGooglePlaceInfo(placeId: string): Promise<GooglePlaceInfo | undefined> {
    try {
      const body = await googleApi.getGooglePlaceInfo(placeId);
      logger.apiRes('getGooglePlaceInfo', body);
      return makeGooglePlaceInfo(googleReply(body));
    } catch (error) {
      handleServiceFailure(error, { operation: 'getGooglePlaceInfo' });
      return undefined;
    }
  },

  /** The address of the first geocoding result for "latitude,longitude". */
  async getPlaceTitleByLocation(latlng: string): Promise<string | undefined> {
    try {
      const body = await googleApi.getGooglePlaceInfoByLocation(latlng);
      logger.apiRes('getPlaceTitleByLocation', body);
      const results = googleReply(body).results;
      const first: unknown = Array.isArray(results) ? results[0] : undefined;
      const address = isRecord(first) ? first.formatted_address : undefined;
      return typeof address === 'string' && address !== '' ? address : undefined;
    } catch (error) {
      handleServiceFailure(error, { operation: 'getPlaceTitleByLocation' });
      return undefined;
    }
  },

  logIn: googleSignInService.logIn,
  signOut: googleSignInService.signOut,
  hasPlayServices: googleSignInService.hasPlayServices,
};
