import { sameState } from './StateHolder';

/**
 * The one form of the app's value states (holder states and failures): a class per kind,
 * with a `kind` naming it and its fields as readonly constructor parameters. Two values
 * are equal when they are of the same class with equal fields; the text form is the kind
 * alone for a kind without fields, else "Kind { field: value, ... }".
 *
 *     export class LoginFailure extends ValueState {
 *       readonly kind = 'LoginFailure' as const;
 *       constructor(readonly error: string) {
 *         super();
 *       }
 *     }
 */
export abstract class ValueState {
  abstract readonly kind: string;

  equals(other: unknown): boolean {
    return sameState(this, other);
  }

  toString(): string {
    const fields = Object.entries(this).filter(([name]) => name !== 'kind');
    if (fields.length === 0) return this.kind;
    return `${this.kind} { ${fields.map(([name, value]) => `${name}: ${textOf(value)}`).join(', ')} }`;
  }
}

function textOf(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object' && value !== null && value.toString === Object.prototype.toString) {
    return JSON.stringify(value);
  }
  return String(value);
}
