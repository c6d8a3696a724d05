/*
 * Exercises the bus through its public on, off and emit, with jest mocks and a plain array as
 * listeners. The bus is one module-level object shared by the tests, so what a test registers
 * stays until the clean-up after it.
 */
import { Emitter } from '@/components/emitter';

describe('Emitter', () => {
  // Calling off without a handler empties the event. A test that uses a further event must add it
  // here, or its handlers leak into later tests.
  afterEach(() => {
    Emitter.off('moveToRegion');
    Emitter.off('setGMarker');
    Emitter.off('showAlert');
    Emitter.off('fitToCoordinates');
  });

  it('calls the handlers synchronously, in the order they were added', () => {
    const calls: string[] = [];
    Emitter.on('moveToRegion', (target) => calls.push(`first ${target.latitude}`));
    Emitter.on('moveToRegion', (target) => calls.push(`second ${target.zoom}`));
    Emitter.emit('moveToRegion', { latitude: 59.3, longitude: 18.1, zoom: 18 });
    // Nothing is awaited after emit, so this holds only if both handlers ran before emit returned.
    expect(calls).toEqual(['first 59.3', 'second 18']);
  });

  it('delivers only to the handlers of the emitted event', () => {
    const alert = jest.fn();
    const marker = jest.fn();
    Emitter.on('showAlert', alert);
    Emitter.on('setGMarker', marker);
    Emitter.emit('showAlert', { title: 'Stop charging?' });
    expect(alert).toHaveBeenCalledWith({ title: 'Stop charging?' });
    expect(marker).not.toHaveBeenCalled();
  });

  it('carries an empty payload for setGMarker, which removes the marker', () => {
    const marker = jest.fn();
    Emitter.on('setGMarker', marker);
    Emitter.emit('setGMarker', { latitude: 1, longitude: 2 });
    Emitter.emit('setGMarker');
    // The inner [undefined] shows that the second emit did call the handler, with undefined as its
    // payload.
    expect(marker.mock.calls).toEqual([[{ latitude: 1, longitude: 2 }], [undefined]]);
  });

  it('off with a handler removes just that handler', () => {
    const kept = jest.fn();
    const removed = jest.fn();
    Emitter.on('fitToCoordinates', kept);
    Emitter.on('fitToCoordinates', removed);
    Emitter.off('fitToCoordinates', removed);
    // This function was never registered, so the call must change nothing. A removal that spliced
    // at index -1 would drop the last remaining handler, here the kept one.
    Emitter.off('fitToCoordinates', jest.fn());
    const box = [
      { latitude: 60, longitude: 19 },
      { latitude: 59, longitude: 18 },
    ] as const;
    Emitter.emit('fitToCoordinates', box);
    expect(kept).toHaveBeenCalledWith(box);
    expect(removed).not.toHaveBeenCalled();
  });

  it('off without a handler removes every handler of the event only', () => {
    const first = jest.fn();
    const second = jest.fn();
    const other = jest.fn();
    Emitter.on('showAlert', first);
    Emitter.on('showAlert', second);
    Emitter.on('setGMarker', other);
    Emitter.off('showAlert');
    Emitter.emit('showAlert', {});
    Emitter.emit('setGMarker');
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('drops an event nobody listens to, without replaying it later', () => {
    Emitter.emit('moveToRegion', { latitude: 1, longitude: 1 });
    const late = jest.fn();
    Emitter.on('moveToRegion', late);
    // Registering is the moment a stored event would be replayed, so the check comes straight
    // after it.
    expect(late).not.toHaveBeenCalled();
  });

  it('reaches exactly one handler after a listener clears and registers again', () => {
    const handler = jest.fn();
    // Three rounds stand for three mounts of one listener. Without the off in each round the
    // handler would be registered three times and called three times by the single emit.
    for (let mount = 0; mount < 3; mount += 1) {
      Emitter.off('moveToRegion');
      Emitter.on('moveToRegion', handler);
    }
    Emitter.emit('moveToRegion', { latitude: 1, longitude: 1 });
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
