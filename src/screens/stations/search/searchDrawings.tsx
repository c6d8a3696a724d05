import { lineDrawing as drawing } from '@/components/icons/lineDrawing';

/**
 * Line drawings of the search sheet, stroked in the caller's colour. A filled dot marks a filter
 * that differs from its default.
 */

const FUNNEL = 'M3 5h18l-7 8v6l-4 2v-8z';

export const SavedStationsDrawing = drawing(
  { paths: ['M6 3h12a1 1 0 0 1 1 1v17l-7-4-7 4V4a1 1 0 0 1 1-1z'] },
  'SavedStationsDrawing',
);

export const FilterDrawing = drawing({ paths: [FUNNEL] }, 'FilterDrawing');

export const FilterActiveDrawing = drawing(
  { paths: ['M2 6h14l-5.5 6.5v5l-3 1.5v-6.5z'], dots: [{ cx: 19.5, cy: 5.5, r: 3 }] },
  'FilterActiveDrawing',
);

export const ClearDrawing = drawing({ paths: ['M6 6l12 12', 'M18 6L6 18'] }, 'ClearDrawing');

/** A charge point: the pump with its cable. */
export const StationResultDrawing = drawing(
  {
    paths: [
      'M4 21V5a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v16',
      'M3 21h12',
      'M14 9h2a2 2 0 0 1 2 2v5a1.5 1.5 0 0 0 3 0V8l-3-3',
      'M9.5 7l-2 3.5h3L8.5 14',
    ],
  },
  'StationResultDrawing',
);

/** A place: the map pin. */
export const PlaceResultDrawing = drawing(
  {
    paths: [
      'M12 21s-7-6.2-7-12a7 7 0 0 1 14 0c0 5.8-7 12-7 12z',
      'M12 11.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
    ],
  },
  'PlaceResultDrawing',
);
