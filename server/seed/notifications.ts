/** The inbox: 23 messages, newest first, so a list of ten a page has three pages. */

export type SeedNotification = {
  _id: string;
  title: string;
  message: string;
  type: string;
  createdAt: string;
};

/**
 * Position matters: the list is cycled by index, so the first entry becomes the newest message,
 * and adding or moving entries changes which text each generated id carries.
 */
const MESSAGES: { title: string; message: string; type: string }[] = [
  {
    title: 'New fast chargers in Malmö',
    message: 'Hyllie now has two 175 kW chargers. See you there!',
    type: 'news',
  },
  {
    title: 'Planned maintenance',
    message: 'The app server is updated on Sunday between 02:00 and 04:00 CET.',
    type: 'service',
  },
  {
    title: 'Winter driving',
    message: 'Cold batteries charge slower. Precondition your car before a fast charge.',
    type: 'tip',
  },
  {
    title: 'Price update',
    message: 'Prices in Norway change on 1 December. See https://quelto.app/prices',
    type: 'news',
  },
  {
    title: 'Quelto Passport',
    message: 'Members save up to 20 % on fast charging at Quelto stations.',
    type: 'offer',
  },
  {
    title: 'Welcome to Finland',
    message: 'Helsinki Kamppi and Tampere Ratina are now part of the network.',
    type: 'news',
  },
  {
    title: 'Receipts',
    message: 'Your charging receipts are now available as PDF in the history.',
    type: 'service',
  },
  {
    title: 'Summer road trip',
    message: 'Plan your trip with charging stops in the route planner.',
    type: 'tip',
  },
];

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in `Date.UTC`, so 2 is March: 31 March 2025, 21:30 UTC.
 */
const NEWEST = Date.UTC(2025, 2, 31, 21, 30, 0);

/**
 * Each step back is three days, so index 22 lies 66 days before `NEWEST`, on 24 January 2025. Ids
 * end in 0100 to 0122, rising as the messages get older.
 */
export const seedNotifications: SeedNotification[] = Array.from({ length: 23 }, (_, index) => {
  // The remainder wraps round the eight texts: index 8 reuses the first and index 22 the seventh,
  // so titles repeat while ids and dates stay distinct.
  const base = MESSAGES[index % MESSAGES.length];
  return {
    _id: `66c0ffee000000000000${String(100 + index).padStart(4, '0')}`,
    title: base.title,
    message: base.message,
    type: base.type,
    createdAt: new Date(NEWEST - index * 3 * DAY_MS).toISOString(),
  };
});
