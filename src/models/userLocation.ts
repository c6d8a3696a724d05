/**
 * A position as the app passes it around: the numbers plus the two text forms the services send
 * ("lat,lng" for Google, "lat:lng" for the app server's `near`) and a place title.
 */
export type UserLocation = {
  latitude: number;
  longitude: number;
  latlng: string;
  bvx_latlng: string;
  title: string;
};

export const makeUserLocation = (
  latitude: number,
  longitude: number,
  title = '',
): UserLocation => ({
  latitude,
  longitude,
  latlng: `${latitude},${longitude}`,
  bvx_latlng: `${latitude}:${longitude}`,
  title,
});
