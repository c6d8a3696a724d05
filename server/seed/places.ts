/** Places the fake Google web services know: autocomplete, details and reverse geocoding. */

export type SeedPlace = {
  place_id: string;
  name: string;
  formatted_address: string;
  /**
   * Also forms the tail of formatted_address, so the two texts agree for entries built by place().
   */
  secondary_text: string;
  location: { lat: number; lng: number };
  viewport: { northeast: { lat: number; lng: number }; southwest: { lat: number; lng: number } };
};

/**
 * Builds a place whose viewport is centred on its location, with span in degrees. The box reaches
 * twice as far in longitude as in latitude, because at about 60° north a degree of longitude
 * covers only half the distance, which makes the box roughly square on the ground. Stockholm
 * Central with span 0.005 gets latitudes 59.3253 to 59.3353 and longitudes 18.0488 to 18.0688.
 */
const place = (
  place_id: string,
  name: string,
  secondary_text: string,
  lat: number,
  lng: number,
  span = 0.02,
): SeedPlace => ({
  place_id,
  name,
  formatted_address: `${name}, ${secondary_text}`,
  secondary_text,
  location: { lat, lng },
  viewport: {
    northeast: { lat: lat + span, lng: lng + span * 2 },
    southwest: { lat: lat - span, lng: lng - span * 2 },
  },
});

/**
 * The span grows with the extent of the place: 0.005 for a station building, 0.08 to 0.2 for the
 * cities.
 */
export const seedPlaces: SeedPlace[] = [
  place(
    'ChIJywtkGTF2X0YRZnedZ9MnDag',
    'Stockholm Central Station',
    '111 20 Stockholm, Sweden',
    59.3303,
    18.0588,
    0.005,
  ),
  place('ChIJ8fA1bTmyXEYRYm-tjaLruCI', 'Stockholm', 'Sweden', 59.3293, 18.0686, 0.2),
  place('ChIJKbG1ePyfT0YRyyG8b5m-Vbo', 'Göteborg', 'Sweden', 57.7089, 11.9746, 0.15),
  place('ChIJ4wYSs7SgU0YRiM9RWWC6XGs', 'Malmö', 'Sweden', 55.605, 13.0038, 0.1),
  place('ChIJU3q5r6JxX0YRzB0d0PbM6nk', 'Uppsala', 'Sweden', 59.8586, 17.6389, 0.08),
  place('ChIJOfBn8mFuQUYRmh4j019gkn4', 'Oslo', 'Norway', 59.9139, 10.7522, 0.15),
  place('ChIJcTx2LBj8PEYR8pEdVK7s4Ik', 'Bergen', 'Norway', 60.3913, 5.3221, 0.1),
  place('ChIJIyaYpQC4h0gRJxfnfHsU8mQ', 'København', 'Denmark', 55.6761, 12.5683, 0.12),
  place('ChIJc8Kf2JQ_TEYRMDmoB4eGFXk', 'Aarhus', 'Denmark', 56.1629, 10.2039, 0.08),
  place('ChIJkUDsKgsKkkYRhEcO6c3U3vw', 'Helsinki', 'Finland', 60.1699, 24.9384, 0.12),
  place('ChIJ1cfaS4EmjkYRHPvbqR1xmQ8', 'Tampere', 'Finland', 61.4978, 23.761, 0.08),
  place(
    'ChIJp0Wm5kRNX0YRBeqvAPrbGZA',
    'Arlanda Airport',
    '190 45 Stockholm-Arlanda, Sweden',
    59.6498,
    17.9238,
    0.02,
  ),
];
