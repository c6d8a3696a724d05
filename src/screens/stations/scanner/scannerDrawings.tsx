import { lineDrawing as drawing } from '@/components/icons/lineDrawing';

/** Line drawings of the scanner, stroked in the caller's colour. */
export const CameraDrawing = drawing(
  [
    'M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z',
    'M12 17a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z',
  ],
  'CameraDrawing',
);

/** The camera with a stroke through it: access refused. */
export const CameraOffDrawing = drawing(
  [
    'M9 5h6l2 3h3a1 1 0 0 1 1 1v9',
    'M18 20H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1h3',
    'M10 11a3.5 3.5 0 0 0 4.5 5',
    'M3 3l18 18',
  ],
  'CameraOffDrawing',
);

export const TorchDrawing = drawing(
  ['M7 3h10v4l-3 4v10h-4V11L7 7z', 'M7 7h10', 'M12 14v2'],
  'TorchDrawing',
);
