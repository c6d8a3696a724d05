import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput as RNTextInput } from 'react-native';

export type UseInputOptions = {
  defaultValue?: string;
  /** Milliseconds of quiet before `debounceValue` follows `value`; 0 keeps it at the default. */
  debounce?: number;
};

export type UseInputResult = {
  value: string;
  setValue: (text?: string) => void;
  debounceValue: string;
  inputRef: RefObject<RNTextInput | null>;
  isLoading: boolean;
  setLoading: (flag: boolean) => void;
  setFocus: () => void;
  clear: () => void;
};

/** The state of one text field: its text, a debounced copy for searches, and focus and clear. */
export const useInput = ({
  defaultValue = '',
  debounce = 0,
}: UseInputOptions = {}): UseInputResult => {
  const [value, setValueState] = useState(defaultValue);
  const [debounceValue, setDebounceValue] = useState(defaultValue);
  const [isLoading, setLoadingState] = useState(false);
  const inputRef = useRef<RNTextInput | null>(null);
  // Read at call time by the stable `setFocus`.
  const isLoadingRef = useRef(false);

  useEffect(() => {
    if (!debounce) return undefined;
    const timer = setTimeout(() => setDebounceValue(value), debounce);
    return () => clearTimeout(timer);
  }, [value, debounce]);

  const setValue = useCallback((text?: string) => setValueState(text ?? ''), []);

  const setLoading = useCallback((flag: boolean) => {
    isLoadingRef.current = flag;
    setLoadingState(flag);
  }, []);

  const setFocus = useCallback(() => {
    if (!isLoadingRef.current) inputRef.current?.focus();
  }, []);

  const clear = useCallback(() => {
    setValueState('');
    inputRef.current?.clear();
  }, []);

  return { value, setValue, debounceValue, inputRef, isLoading, setLoading, setFocus, clear };
};

export default useInput;
