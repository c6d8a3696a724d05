/** @jest-environment jsdom */
import { act, useState, type ReactNode } from 'react';

import type * as TextFieldModule from '@/platform/textField.web';

// The browser build draws React Native's components with React Native for Web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const { TextField } = require('@/platform/textField.web') as typeof TextFieldModule;

type Root = { render: (node: ReactNode) => void; unmount: () => void };
// React DOM ships no types, and this test needs no more of it than this.
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/** A key as the browser types it: it replaces the selection, or goes in at the caret. */
const typeKey = (field: HTMLInputElement, key: string) => {
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  act(() => {
    setValue.call(field, field.value.slice(0, start) + key + field.value.slice(end));
    field.setSelectionRange(start + 1, start + 1);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
};

/** A field driven as the forms drive it: the caller keeps the text. */
function Controlled({ initial, onFocus }: { initial: string; onFocus: () => void }) {
  const [text, setText] = useState(initial);
  return (
    <TextField
      testID="field"
      value={text}
      onChangeText={setText}
      onFocus={onFocus}
      selectTextOnFocus
    />
  );
}

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

const draw = (initial: string) => {
  const onFocus = jest.fn();
  act(() => root.render(<Controlled initial={initial} onFocus={onFocus} />));
  const field = host.querySelector('input')!;
  return { field, onFocus };
};

const focus = (field: HTMLInputElement) => act(() => field.focus());

describe('the browser text field', () => {
  it('keeps every key typed at once after the focus, before the browser’s next task', () => {
    const { field, onFocus } = draw('');
    focus(field);
    typeKey(field, 't');
    // The tasks the focus left behind run only now, after the first key.
    act(() => jest.runOnlyPendingTimers());
    for (const key of 'est@quelto.app') typeKey(field, key);

    expect(field.value).toBe('test@quelto.app');
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  it('selects the text found at the focus, so the first key replaces it', () => {
    const { field } = draw('old@quelto.app');
    focus(field);
    act(() => jest.runOnlyPendingTimers());
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 14]);

    for (const key of 'new') typeKey(field, key);
    expect(field.value).toBe('new');
  });

  it('replaces the text found at the focus with keys typed before the browser’s next task', () => {
    const { field } = draw('old@quelto.app');
    focus(field);
    typeKey(field, 'n');
    act(() => jest.runOnlyPendingTimers());
    for (const key of 'ew') typeKey(field, key);
    expect(field.value).toBe('new');
  });
});
