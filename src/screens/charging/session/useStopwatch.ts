import { useEffect, useState } from 'react';

const TICK_MS = 1000;

const twoDigits = (part: number): string => {
  const text = String(part);
  return text.length === 1 ? `0${text}` : text;
};

/**
 * The elapsed time as the stopwatch writes it: minutes and seconds, with the hours in front from
 * the first full hour on (or always, when asked). A start ahead of the device's clock reads as
 * no time at all rather than a negative one; so does a start that is not a number.
 */
export const formatElapsed = (elapsedMs: number, alwaysShowHours = false): string => {
  const total = Number.isFinite(elapsedMs) ? Math.max(0, Math.floor(elapsedMs / 1000)) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total - hours * 3600) / 60);
  const seconds = total - hours * 3600 - minutes * 60;
  const hoursPart = twoDigits(hours);
  const rest = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return alwaysShowHours || hoursPart !== '00' ? `${hoursPart}:${rest}` : rest;
};

/**
 * The time since `startedAt` (epoch ms): the clock is read when the hook starts and then every
 * second by a timer, which a new start restarts. Each caller runs its own timer, so a tick
 * redraws only the row or screen that shows it.
 */
export const useStopwatch = (startedAt: number, alwaysShowHours = false): string => {
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [startedAt]);

  return formatElapsed(now - startedAt, alwaysShowHours);
};
