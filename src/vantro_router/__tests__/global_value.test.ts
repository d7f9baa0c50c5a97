/*
 * Exercises a store that swaps a value for a key, which travels as text, and gives the value back
 * on the first read only. The store outlives each test, so keys are compared with each other, not
 * with fixed numbers.
 */
import { GlobalValue } from '@/vantro_router/global_value';

describe('GlobalValue', () => {
  test('an object is taken back once under the key written into the query', () => {
    const purchase = { id: 'p1' };
    const key = String(GlobalValue.putValue(purchase));
    expect(GlobalValue.getValue(key)).toBe(purchase);
    expect(GlobalValue.getValue(key)).toBeNull();
  });

  test('the same waiting object keeps its key; equal-looking objects get their own keys', () => {
    const a = { id: 'same' };
    const b = { id: 'same' };
    // Matching is by identity: a, put in twice before any read, keeps one key, while b, equal in
    // content, gets another.
    const keyA = GlobalValue.putValue(a);
    expect(GlobalValue.putValue(a)).toBe(keyA);
    const keyB = GlobalValue.putValue(b);
    expect(keyB).not.toBe(keyA);
    expect(GlobalValue.getValue(String(keyB))).toBe(b);
    expect(GlobalValue.getValue(String(keyA))).toBe(a);
  });

  test('keys are never reused, so a late reader cannot get a newer page\'s object', () => {
    const first = GlobalValue.putValue('first');
    GlobalValue.getValue(String(first));
    const second = GlobalValue.putValue('second');
    expect(second).not.toBe(first);
    expect(GlobalValue.getValue(String(first))).toBeNull();
  });

  test.each([[null], [undefined], [''], ['null'], ['abc'], ['1.5'], ['99999']])('the key %p holds nothing', (text) => {
    expect(GlobalValue.getValue(text)).toBeNull();
  });
});
