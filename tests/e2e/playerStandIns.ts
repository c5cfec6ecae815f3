// No video host is reachable here, so the journeys answer the players' addresses with small
// stand-ins of ours (Playwright routes): YouTube's IFrame API script and Vimeo's player frame.
// Each speaks only the part of its player's API that the app uses (ready, the position, seeking,
// the Vimeo quality list), runs a clock while "playing", and records what the app asked of it.
import type { Frame, Page } from 'playwright-core';

/**
 * The clock is `offset`, the seconds reached at the last seek, plus the time since `since`, which
 * is null while not playing. After a seek to 30 at 5000 ms, a reading at 7000 ms gives 30 + 2 =
 * 32. `onReady` fires after 30 ms, once the constructor has returned, so the caller can already
 * hold its player.
 */
const youtubeApi = `
window.YT = {
  Player: function (element, options) {
    var log = (window.__youtubeStandIn = window.__youtubeStandIn || { players: [] });
    var record = { videoId: options.videoId, vars: options.playerVars, seeks: [], destroyed: false };
    log.players.push(record);
    var frame = document.createElement('div');
    frame.setAttribute('data-youtube-stand-in', options.videoId);
    frame.textContent = 'YouTube ' + options.videoId;
    element.replaceWith(frame);
    var offset = 0, since = null;
    function now() { return since === null ? offset : offset + (performance.now() - since) / 1000; }
    this.getCurrentTime = function () { return now(); };
    this.seekTo = function (seconds) { record.seeks.push(seconds); offset = seconds; if (since !== null) since = performance.now(); };
    this.destroy = function () { record.destroyed = true; frame.remove(); };
    setTimeout(function () {
      if (options.playerVars && options.playerVars.autoplay) since = performance.now();
      options.events.onReady();
    }, 30);
  },
};
if (window.onYouTubeIframeAPIReady) window.onYouTubeIframeAPIReady();
`;

/**
 * Talks to the embedding page by `postMessage` and accepts JSON text or objects. `timeupdate` and
 * `seeked` go out only after the app has asked for them; `ready` is sent once at load. A method
 * without its own case gets its name echoed, so a caller awaiting an answer is not left hanging.
 * Progress is measured against 3600 seconds: at 900 the percent is 0.25.
 */
const vimeoFrame = `<!doctype html><html><body style="margin:0;background:#1a2b3c;color:#fff">
<div>Vimeo stand-in</div><script>
(function () {
  var params = new URLSearchParams(location.search);
  var offset = 0, since = params.get('autoplay') === '1' ? performance.now() : null, listening = {};
  window.__standIn = { seeks: [], quality: null, autoplay: params.get('autoplay') };
  function now() { return since === null ? offset : offset + (performance.now() - since) / 1000; }
  function send(message) { parent.postMessage(message, '*'); }
  addEventListener('message', function (event) {
    var data = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
    if (!data || !data.method) return;
    switch (data.method) {
      case 'ping': send({ method: 'ping' }); break;
      case 'addEventListener': listening[data.value] = true; send({ method: 'addEventListener' }); break;
      case 'getQualities':
        send({ method: 'getQualities', value: [
          { id: '720p', label: '720p', active: false },
          { id: '360p', label: '360p', active: false },
          { id: 'auto', label: 'Auto', active: true },
        ] });
        break;
      case 'setQuality': window.__standIn.quality = data.value; send({ method: 'setQuality', value: data.value }); break;
      case 'setCurrentTime':
        window.__standIn.seeks.push(data.value);
        offset = data.value;
        if (since !== null) since = performance.now();
        send({ method: 'setCurrentTime', value: data.value });
        if (listening.seeked) send({ event: 'seeked', data: { seconds: data.value } });
        break;
      case 'getCurrentTime': send({ method: 'getCurrentTime', value: now() }); break;
      default: send({ method: data.method });
    }
  });
  setInterval(function () {
    if (listening.timeupdate) send({ event: 'timeupdate', data: { seconds: now(), duration: 3600, percent: now() / 3600 } });
  }, 100);
  send({ event: 'ready' });
})();
</script></body></html>`;

/** Answers the players' script and frame addresses on this page with the stand-ins. */
export async function routePlayerStandIns(page: Page): Promise<void> {
  // Must be in place before the app requests the script, as a route does not answer earlier
  // requests.
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: youtubeApi }),
  );
  // The trailing `**` takes any video id and its query, from which the frame reads `autoplay`.
  await page.route('https://player.vimeo.com/video/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: vimeoFrame }),
  );
}

/**
 * A snapshot of the frames at the moment of the call, empty while no player is embedded.
 */
export function vimeoFrames(page: Page): Frame[] {
  return page.frames().filter((frame) => frame.url().startsWith('https://player.vimeo.com/video/'));
}

/**
 * Must match the `record` object in the script above, since the cast below checks nothing at run
 * time.
 */
export interface YouTubeRecord {
  videoId: string;
  vars: Record<string, unknown>;
  seeks: number[];
  /**
   * The entry stays in the log after `destroy`, so a replaced player can still be examined.
   */
  destroyed: boolean;
}

/**
 * Answers a copy, oldest player first, or an empty list before the first player is made.
 */
export function youtubePlayers(page: Page): Promise<YouTubeRecord[]> {
  return page.evaluate(
    () => (window as unknown as { __youtubeStandIn?: { players: YouTubeRecord[] } }).__youtubeStandIn?.players ?? [],
  );
}
