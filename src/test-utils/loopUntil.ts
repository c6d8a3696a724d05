/**
 * The wait for code outside React (services, store actions, the browser flows' server fixtures):
 * turns of the event loop until `condition` holds, with no act around them and nothing of React
 * loaded, so Node-side tools can use it too. The bound on turns only keeps it from spinning for
 * ever; the test's own time-out ends a wait that never comes.
 */
const MAX_TURNS = 10_000_000;

export const loopUntil = async (what: string, condition: () => boolean): Promise<void> => {
  for (let turns = 0; !condition(); turns += 1) {
    if (turns > MAX_TURNS) throw new Error(`Still waiting until ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
};
