import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/**
 * A feature's route table with every screen replaced by the route placeholder, for tests of the
 * navigators themselves: they check which route opened with which parameters, and should not
 * depend on what each built screen loads or draws. Screen options stay as they are.
 */
export const placeholderRoutes = <T extends Record<string, unknown>>(routes: T): T =>
  Object.fromEntries(
    Object.entries(routes).map(([key, value]) => {
      if (key.endsWith('Options')) return [key, value];
      if (key.startsWith('get') && typeof value === 'function')
        return [key, () => RoutePlaceholder];
      return [key, RoutePlaceholder];
    }),
  ) as T;

/** `jest.mock` factories for the five route tables. */
export const placeholderRouteModule = (path: string, name: string) => {
  const actual = jest.requireActual(path) as Record<string, Record<string, unknown>>;
  return { ...actual, [name]: placeholderRoutes(actual[name]) };
};
