import { lineDrawing } from '@/components/icons/lineDrawing';

/** A plan: a pass with a star. */
export const PlanDrawing = lineDrawing(
  [
    'M6 3h12a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z',
    'M12 7l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6-1.9-1.8 2.6-.4z',
    'M9 17h6',
  ],
  'PlanDrawing',
);

export default PlanDrawing;
