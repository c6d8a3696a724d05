import { lineDrawing as drawing } from '@/components/icons/lineDrawing';

/** Line drawings of the card screens. */
export const CardDrawings = Object.freeze({
  /** A card with its chip and the radio waves of its reader. */
  chargingCard: drawing(
    {
      paths: [
        'M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z',
        'M15 9.5a3 3 0 0 1 0 5',
        'M17.5 8a5.5 5.5 0 0 1 0 8',
        'M6 9h4v3H6z',
      ],
    },
    'ChargingCardDrawing',
  ),
  /** Three finder squares and a few modules of a QR code. */
  qrCode: drawing(
    {
      paths: [
        'M4 3h4a1 1 0 0 1 1 1v4a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1v-4a1 1 0 0 1 1-1z',
        'M16 3h4a1 1 0 0 1 1 1v4a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1v-4a1 1 0 0 1 1-1z',
        'M4 15h4a1 1 0 0 1 1 1v4a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1v-4a1 1 0 0 1 1-1z',
        'M15 15h2v2',
        'M21 15v0',
        'M15 21h6v-3',
        'M19 19v0',
      ],
    },
    'QRCodeDrawing',
  ),
  /** A parcel, for the orders. */
  order: drawing(
    { paths: ['M3 7l9-4 9 4v10l-9 4-9-4z', 'M3 7l9 4 9-4', 'M12 11v10', 'M7.5 5l9 4'] },
    'OrderDrawing',
  ),
});
