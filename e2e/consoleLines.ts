/**
 * What a browser flow lets the app write to the console. The app writes only failures, and only
 * those it is meant to log; anything else on the error or warning stream (a library's deprecation
 * notice, a failure that is none, a React warning) fails the flow, so that noise is mended where
 * it comes from rather than read past.
 */
import type { ConsoleMessage } from 'playwright-core';

/**
 * The lines the app writes on purpose, one pattern each; `from`, where given, is the address the
 * line must come from.
 */
export const EXPECTED_CONSOLE_LINES: readonly { pattern: RegExp; from?: RegExp }[] = [
  {
    // A request that newer input replaced: logged by name, never shown.
    pattern: /^ERROR: Cancel \w+$/,
  },
  {
    // A failed request to the app server, logged as its error data.
    pattern: /^API ERROR: /,
  },
  {
    // A stored language whose catalogue cannot be loaded, before the app falls back to English.
    pattern: /^ERROR: error after setupTranslations, lang - \w+ /,
  },
  {
    // The browser's own line for a failed request (an error status) to the app server or to
    // Google's services, whose local stand-in the test server is.
    pattern: /^Failed to load resource: the server responded with a status of [45]\d\d /,
    from: /^https?:\/\/[^/]+\/(api|google)\//,
  },
  {
    // Chromium's note on the web view's frame, written for any frame that may both run scripts
    // and keep its origin. A bank's or a car maker's page needs both, and being of another origin
    // it cannot reach past its frame; only a page of the app's own origin could, and here that is
    // only the local server's stand-in pages.
    pattern:
      /^An iframe which has both allow-scripts and allow-same-origin for its sandbox attribute can escape its sandboxing\.$/,
  },
  {
    // The browser's refusal when a framed page tries to send the app's window elsewhere: the
    // frame's sandbox at work (the flow with a hostile 3-D Secure page provokes it).
    pattern:
      /^Unsafe attempt to initiate navigation for frame with URL '[^']*' from frame with URL '[^']*'\. The frame attempting navigation of the top-level window is sandboxed/,
  },
  {
    // The same refusal for a new window the framed page tries to open.
    pattern:
      /^Blocked opening '[^']*' in a new window because the request was made in a sandboxed frame whose 'allow-popups' permission is not set\.$/,
  },
  {
    // Chromium without a GPU copies each frame of the map's WebGL canvas back for its software
    // compositor and notes the stall as a driver message; no page code reads pixels.
    pattern:
      /^\[\.WebGL-\w+\]GL Driver Message \(OpenGL, Performance, \w+, \w+\): GPU stall due to ReadPixels/,
  },
];

/** `url`: the script that wrote the line, or the address that failed to load. */
export type ConsoleLine = { type: string; text: string; url: string; line: number };

export const consoleLineOf = (message: ConsoleMessage): ConsoleLine => {
  const { url, lineNumber } = message.location();
  return { type: message.type(), text: message.text(), url, line: lineNumber };
};

/** Errors and warnings the app is not meant to write. */
export const unexpectedConsoleLines = (lines: readonly ConsoleLine[]): ConsoleLine[] =>
  lines.filter(
    ({ type, text, url }) =>
      (type === 'error' || type === 'warning') &&
      !EXPECTED_CONSOLE_LINES.some(
        ({ pattern, from }) => pattern.test(text) && (!from || from.test(url)),
      ),
  );
