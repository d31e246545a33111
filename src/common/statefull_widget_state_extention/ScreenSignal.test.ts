/*
 * Follows one signal through listening, emitting and stopping, with a listener that logs what it
 * heard and returns an answer, so that call order and returned answers are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { ScreenSignal } from './ScreenSignal';

describe('ScreenSignal', () => {
  it('calls the screens listening now, in order, and nobody once they stop', () => {
    const signal = new ScreenSignal<[string], string>();
    expect(signal.emit('a')).toEqual([]);
    const heard: string[] = [];
    const first = (v: string) => (heard.push(`1${v}`), 'one');
    const stopFirst = signal.listen(first);
    const stopAgain = signal.listen(first);
    signal.listen((v) => (heard.push(`2${v}`), 'two'));
    expect(signal.emit('b')).toEqual(['one', 'one', 'two']);
    // Stopping twice takes away one registration, not both of the same function: the answers still
    // hold one 'one'.
    stopFirst();
    stopFirst();
    expect(signal.emit('c')).toEqual(['one', 'two']);
    stopAgain();
    expect(signal.emit('d')).toEqual(['two']);
    expect(heard).toEqual(['1b', '1b', '2b', '1c', '2c', '2d']);
  });
});
