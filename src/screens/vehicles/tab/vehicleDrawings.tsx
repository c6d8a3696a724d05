import { lineDrawing } from '@/components/icons/lineDrawing';

/** The card's edit control. */
export const PencilIcon = lineDrawing(['M4 20h4L19 9l-4-4L4 16v4z', 'M13.5 6.5l4 4'], 'PencilIcon');

/** A car seen from the side with a plus above it: the add card's badge. */
export const AddCarDrawing = lineDrawing(
  {
    paths: ['M12 1.5v5M9.5 4h5', 'M3 17v-3l2-4.5h14l2 4.5v3H3z'],
    circles: [
      { cx: 7.5, cy: 17.5, r: 1.8 },
      { cx: 16.5, cy: 17.5, r: 1.8 },
    ],
  },
  'AddCarDrawing',
);
