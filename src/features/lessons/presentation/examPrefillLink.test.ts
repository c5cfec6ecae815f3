/*
 * Checks the links built by examPrefillLink by parsing them back as a form would, so the test is
 * about the text that arrives and not only the escapes used.
 */
import { describe, expect, it } from 'vitest';
import { examPrefillLink } from './examPrefillLink';

const form = 'https://forms.test/d/e/1/viewform?usp=pp_url';

/**
 * URLSearchParams decodes percent escapes and reads a bare "+" as a space, so "A+B" comes back
 * intact only if its plus was escaped as %2B.
 */
function prefill(link: string) {
  const params = new URL(link).searchParams;
  return { code: params.get('entry.472893963'), name: params.get('entry.806160216'), usp: params.get('usp') };
}

describe('examPrefillLink', () => {
  it('appends the code and the name after the exam address unchanged', () => {
    expect(examPrefillLink(form, '123', 'Ahmed Ali')).toBe(`${form}&entry.472893963=123&entry.806160216=Ahmed%20Ali`);
  });

  it.each([
    ['two words', 'أحمد علي'],
    ['an ampersand', 'Ali & Sons'],
    ['a hash', 'Room #4'],
    ['replacement patterns', "$& $' $` $1"],
    ['a plus sign', 'A+B'],
    ['an equals sign', 'a=b'],
    ['the placeholder words', 'code name'],
    ['percent signs', '100% %20'],
    ['an empty name', ''],
  ])('the form receives a name with %s as the same text', (_case, name) => {
    expect(prefill(examPrefillLink(form, '1001', name))).toEqual({ code: '1001', name, usp: 'pp_url' });
  });

  it('encodes the code the same way', () => {
    expect(prefill(examPrefillLink(form, 'name&1', 'x')).code).toBe('name&1');
  });
});
