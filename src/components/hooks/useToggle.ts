import { useCallback, useState } from 'react';

/**
 * A boolean with a toggle. `toggle(true)` / `toggle(false)` set it; anything else (no argument, or a
 * press event when handed straight to `onPress`) flips it. `toggle` is stable across draws.
 */
export const useToggle = (initial = false): [boolean, (next?: unknown) => void] => {
  const [value, setValue] = useState(initial);
  const toggle = useCallback((next?: unknown) => {
    setValue((current) => (typeof next === 'boolean' ? next : !current));
  }, []);
  return [value, toggle];
};

export default useToggle;
