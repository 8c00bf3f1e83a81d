/*
 * Checks the event channel between code that raises store events and the listeners connected to
 * it. Listeners sit in one module-level set that outlives a case, so a case that connects one must
 * also disconnect it, or later cases would still feed it.
 */
import { EMITTER, StoreEventName, connectStoreEvents, emitStoreEvent } from './storeEvents';

describe('store events', () => {
  it('names each event by itself', () => {
    expect(EMITTER).toEqual({
      SHOW_TOAST: 'SHOW_TOAST',
      SHOW_LOADER: 'SHOW_LOADER',
      SET_CAPABILITY_MODE: 'SET_CAPABILITY_MODE',
      SET_INSPECTION_STATUS: 'SET_INSPECTION_STATUS',
    });
  });

  it('drops events while nothing is connected', () => {
    expect(() => emitStoreEvent(EMITTER.SHOW_LOADER, true)).not.toThrow();
  });

  it('delivers every event to each connected listener until it disconnects', () => {
    const first: Array<[StoreEventName, unknown]> = [];
    const second: Array<[StoreEventName, unknown]> = [];
    const disconnectFirst = connectStoreEvents((name, payload) => first.push([name, payload]));
    const disconnectSecond = connectStoreEvents((name, payload) => second.push([name, payload]));
    emitStoreEvent(EMITTER.SET_CAPABILITY_MODE, true);
    // Disconnecting between two events shows that it takes effect from the next event on and
    // leaves the other listener connected.
    disconnectFirst();
    emitStoreEvent(EMITTER.SET_INSPECTION_STATUS, { occurrenceId: 'occ1', name: 'Passed' });
    disconnectSecond();
    emitStoreEvent(EMITTER.SHOW_LOADER, false);
    expect(first).toEqual([['SET_CAPABILITY_MODE', true]]);
    expect(second).toEqual([
      ['SET_CAPABILITY_MODE', true],
      ['SET_INSPECTION_STATUS', { occurrenceId: 'occ1', name: 'Passed' }],
    ]);
  });

  // Listeners run in the order they were connected, so the failing one throws first; the payload
  // reaching the second shows that the loop goes on after a caught error.
  it('never lets a failing listener reach the raiser or the other listeners', () => {
    const seen: unknown[] = [];
    const disconnectFailing = connectStoreEvents(() => {
      throw new Error('reducer blew up');
    });
    const disconnect = connectStoreEvents((_name, payload) => seen.push(payload));
    expect(() => emitStoreEvent(EMITTER.SHOW_LOADER, true)).not.toThrow();
    expect(seen).toEqual([true]);
    disconnectFailing();
    disconnect();
  });
});
