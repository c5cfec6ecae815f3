/*
 * Pins down the equality and the text form that value states inherit from ValueState, using small
 * classes with and without fields.
 */
import { describe, expect, it } from 'vitest';
import { ValueState } from './ValueState';

class Idle extends ValueState {
  readonly kind = 'Idle' as const;
}
class Busy extends ValueState {
  readonly kind = 'Busy' as const;
}
class Loaded extends ValueState {
  readonly kind = 'Loaded' as const;
  constructor(
    readonly items: readonly string[],
    readonly count: number,
  ) {
    super();
  }
}
/**
 * Matches Loaded in kind and fields, so only the class itself can make the two unequal.
 */
class Twin extends ValueState {
  readonly kind = 'Loaded' as const;
  constructor(
    readonly items: readonly string[],
    readonly count: number,
  ) {
    super();
  }
}

describe('value states', () => {
  it.each([
    ['two states of one kind without fields', new Idle(), new Idle(), true],
    ['two kinds without fields', new Idle(), new Busy(), false],
    ['equal fields', new Loaded(['a'], 1), new Loaded(['a'], 1), true],
    ['a field differing inside a list', new Loaded(['a'], 1), new Loaded(['b'], 1), false],
    ['another class with the same kind and fields', new Loaded([], 0), new Twin([], 0), false],
  ])('%s: equal %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it.each([
    [new Idle(), 'Idle'],
    [new Loaded(['a', 'b'], 2), 'Loaded { items: [a, b], count: 2 }'],
  ])('writes %s as %j', (state, text) => {
    // The kind is left out of the listed fields, so Idle has none and is written as its bare kind,
    // while the array in Loaded is written item by item as [a, b].
    expect(String(state)).toBe(text);
  });
});
