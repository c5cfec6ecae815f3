/*
 * Checks the two pure steps behind crash reporting: turning any thrown value into a report of
 * plain strings, and reading stack lines into frames. No reporter is created and nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import { stackFrames, toCrashReport } from './crashReporter';

describe('toCrashReport', () => {
  it('carries an error with its stack, context and information', () => {
    const error = new RangeError('bad index');
    const report = toCrashReport(error, 'while building Home', 'widget tree');
    expect(report).toEqual({
      message: 'RangeError: bad index',
      stack: error.stack,
      context: 'while building Home',
      info: 'widget tree',
    });
  });

  // Values that are not errors have no stack, so it is empty, as is the information left out here.
  // The undefined case needs the String fallback, since JSON.stringify gives no text for it.
  it.each([
    ['a text', 'plain', 'plain'],
    ['a map', { a: 1 }, '{"a":1}'],
    ['undefined', undefined, 'undefined'],
  ])('carries %s thrown as it is', (_case, thrown, message) => {
    expect(toCrashReport(thrown, 'unhandled rejection')).toEqual({
      message,
      stack: '',
      context: 'unhandled rejection',
      info: '',
    });
  });

  it('survives a value that cannot be written as JSON', () => {
    // An object that contains itself makes JSON.stringify throw, which leads to the plain String
    // form.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(toCrashReport(cyclic, 'x').message).toBe('[object Object]');
  });
});

describe('stackFrames', () => {
  it.each([
    [
      '    at render (http://127.0.0.1:8080/assets/index.js:10:5)',
      { functionName: 'render', fileName: 'http://127.0.0.1:8080/assets/index.js', lineNumber: 10 },
    ],
    [
      '    at http://127.0.0.1:8080/assets/index.js:3:1',
      { functionName: undefined, fileName: 'http://127.0.0.1:8080/assets/index.js', lineNumber: 3 },
    ],
    [
      'render@capacitor://localhost/assets/index.js:12:9',
      { functionName: 'render', fileName: 'capacitor://localhost/assets/index.js', lineNumber: 12 },
    ],
  ])('reads %j', (line, frame) => {
    // The message line put in front matches neither stack form, so exactly one frame must come
    // back.
    expect(stackFrames(`Error: x\n${line}`)).toEqual([frame]);
  });
});
