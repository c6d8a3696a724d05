/*
 * Turns a mixed list of search results into pressable cards. The `type` of a result picks both its
 * drawing and the callback that receives it, so the caller decides what a press does.
 */
import { memo } from 'react';

import { BaseCard } from '@/components/BaseCard';
import type { GoogleLocationPrediction } from '@/models/place';
import type { StationFromSearch } from '@/models/station';
import { PlaceResultDrawing, StationResultDrawing } from '@/screens/stations/search/searchDrawings';
import type { SearchResult } from '@/screens/stations/search/stationsSearchQuery';

export type SearchResultsProps = {
  /**
   * Drawn in the order given: nothing is sorted here.
   */
  results: readonly SearchResult[];
  onStationPress: (station: StationFromSearch) => void;
  onPlacePress: (place: GoogleLocationPrediction) => void;
};

/** The search rows: charge points first, then places, each with its own drawing. */
function SearchResultsView({ results, onStationPress, onPlacePress }: SearchResultsProps) {
  return (
    <>
      {results.map((result) => (
        <BaseCard
          key={`${result.type}:${result.id}`}
          title={result.title}
          subtitle={result.subtitle}
          LeftIcon={result.type === 'station' ? StationResultDrawing : PlaceResultDrawing}
          rightContentType="arrow"
          onPress={() =>
            result.type === 'station' ? onStationPress(result) : onPlacePress(result)
          }
        />
      ))}
    </>
  );
}

/**
 * `memo` compares props shallowly, so a render is skipped only while the caller passes the same
 * array and the same two callbacks.
 */
export const SearchResults = memo(SearchResultsView);
