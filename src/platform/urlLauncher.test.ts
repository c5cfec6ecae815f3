/*
 * Checks which addresses SchemeUrlLauncher opens, by which route, and what it answers. Recording
 * targets stand in for the browser and the system, so each case compares the answer and the list
 * of opened addresses.
 */
import { describe, expect, it } from 'vitest';
import { type LaunchTargets, SchemeUrlLauncher } from './urlLauncher';

/**
 * An Error makes `openWeb` throw; a boolean is recorded as an opening and returned, even when it
 * is false.
 */
function recordingTargets(webAnswer: boolean | Error = true) {
  const opened: string[] = [];
  const targets: LaunchTargets = {
    async openWeb(url) {
      if (webAnswer instanceof Error) throw webAnswer;
      opened.push(`web ${url}`);
      return webAnswer;
    },
    openApp(url) {
      opened.push(`app ${url}`);
    },
  };
  return { opened, targets };
}

describe('SchemeUrlLauncher', () => {
  // The upper-case scheme is refused too because URL parsing lower-cases it; text that does not
  // parse makes the URL constructor throw, which also answers false.
  it.each([
    ['https://forms.example/exam?code=1', true, ['web https://forms.example/exam?code=1']],
    ['http://example.test/', true, ['web http://example.test/']],
    ['tel:+201000000000', true, ['app tel:+201000000000']],
    ['whatsapp://send?phone=%2B20100', true, ['app whatsapp://send?phone=%2B20100']],
    ['javascript:alert(1)', false, []],
    ['JAVASCRIPT:alert(1)', false, []],
    ['data:text/html,<script>alert(1)</script>', false, []],
    ['file:///etc/passwd', false, []],
    ['not a url', false, []],
    ['', false, []],
  ])('%j', async (url, launched, opened) => {
    const r = recordingTargets();
    await expect(new SchemeUrlLauncher(r.targets).launch(url)).resolves.toBe(launched);
    expect(r.opened).toEqual(opened);
  });

  // A refusal and an exception must look the same to the caller: false, with no rejection.
  it.each([
    ['the browser view refuses', false],
    ['opening the browser view throws', new Error('no activity')],
  ])('answers false when %s', async (_case, answer) => {
    const r = recordingTargets(answer);
    await expect(new SchemeUrlLauncher(r.targets).launch('https://a.example/')).resolves.toBe(false);
  });
});
