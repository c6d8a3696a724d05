/**
 * The one part of React DOM the browser map uses: portals, which draw a marker's view into the
 * element the map places. The package ships no types of its own, and the web build needs no more.
 */
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(
    children: ReactNode,
    container: Element | DocumentFragment,
    key?: string | null,
  ): ReactPortal;
}
