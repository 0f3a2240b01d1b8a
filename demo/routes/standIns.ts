/**
 * The stand-in player and trailer pages. They are answered under host names of the `localhost`
 * domain, so they come from an origin other than the app's, as real players do. A person trying
 * the demo sees a plain player; the browser tests add their own probes to these pages
 * (e2e/standInProbes.ts) to check the player page's isolation for real.
 */
import { STATUS_CODES } from "node:http";

import {
  PLAYER_HOSTS,
  type PlayerHost,
  STAND_IN_DOMAIN,
  standInKey,
  TRAILER_HOST,
  TRAILER_PATH,
} from "../data/players";
import type { Catalogue } from "../data/types";
import { html, type Reply } from "../reply";

export type StandInHost =
  { kind: "player"; hostName: string; host: PlayerHost } | { kind: "trailer"; hostName: string };

/** The stand-in a request's Host header names, or undefined for the services' own addresses. */
export function standInHostOf(hostHeader: string | undefined): StandInHost | undefined {
  if (!hostHeader) return undefined;
  const hostName = hostHeader.replace(/:\d*$/, "").replace(/\.$/, "").toLowerCase();
  const suffix = `.${STAND_IN_DOMAIN}`;
  if (!hostName.endsWith(suffix)) return undefined;
  const name = hostName.slice(0, -suffix.length);
  if (name === TRAILER_HOST) return { kind: "trailer", hostName };
  const bare = (text: string) => text.replace(/^www\./, "");
  const host = PLAYER_HOSTS.find((candidate) => bare(candidate.name) === bare(name));
  return host ? { kind: "player", hostName, host } : undefined;
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/**
 * The stand-in's own player: a play control that pauses and resumes, and a progress bar that runs
 * round. A film's player plays at once; a trailer waits paused for a tap, as an embedded one does.
 */
const PLAYER = `
(function () {
  var body = document.body;
  var play = document.getElementById("play");
  var bar = document.getElementById("progress");
  var clock = document.getElementById("clock");
  var length = Number(body.getAttribute("data-length"));
  var position = 0;
  var playing = body.getAttribute("data-autoplay") === "yes";
  var last = Date.now();
  function two(n) { return (n < 10 ? "0" : "") + n; }
  function time(seconds) { return Math.floor(seconds / 60) + ":" + two(Math.floor(seconds % 60)); }
  function draw() {
    bar.style.width = ((position / length) * 100).toFixed(2) + "%";
    clock.textContent = time(position) + " / " + time(length);
    play.setAttribute("aria-label", playing ? "pause" : "play");
    body.setAttribute("data-playing", playing ? "yes" : "no");
  }
  setInterval(function () {
    var now = Date.now();
    if (playing) position = (position + (now - last) / 1000) % length;
    last = now;
    draw();
  }, 200);
  // A tap anywhere on the page plays or pauses, as on an embedded player.
  body.addEventListener("click", function () {
    playing = !playing;
    draw();
  });
  draw();
})();
`;

const STYLE = `
html, body { margin: 0; height: 100%; overflow: hidden; background: #101418; color: #fff;
  font: 13px/1.3 system-ui, sans-serif; }
#backdrop { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.shade { position: absolute; inset: 0;
  background: linear-gradient(rgba(0,0,0,.7), transparent 45%, transparent 60%, rgba(0,0,0,.85)); }
.top { position: absolute; top: 8px; left: 12px; right: 12px; }
.host { font-size: 12px; font-weight: 600; letter-spacing: .03em; opacity: .85; }
.top b { display: block; font-size: 15px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.controls { position: absolute; left: 8px; right: 12px; bottom: 8px; height: 32px; display: flex;
  align-items: center; gap: 10px; }
#play { position: relative; flex: none; width: 32px; height: 32px; padding: 0; border: 0;
  border-radius: 50%; background: rgba(255,255,255,.92); cursor: pointer; }
#play::before { content: ""; position: absolute; top: 9px; left: 12px; border-style: solid;
  border-width: 7px 0 7px 11px; border-color: transparent transparent transparent #101418; }
body[data-playing="yes"] #play::before { top: 10px; left: 11px; width: 3px; height: 12px;
  border: 0; border-left: 3px solid #101418; border-right: 3px solid #101418; }
.bar { flex: 1; height: 4px; border-radius: 2px; background: rgba(255,255,255,.3); }
#progress { height: 100%; width: 0; border-radius: 2px; background: #e53935; }
#clock { flex: none; font-size: 12px; opacity: .9; font-variant-numeric: tabular-nums; }
`;

interface PageContent {
  hostName: string;
  heading: string;
  caption: string;
  backdrop?: string;
  /** Seconds; the bar runs round this long. */
  length: number;
  /** A film's player plays at once; a trailer waits paused for a tap, as an embedded one does. */
  autoplay: boolean;
}

export function standInPage(content: PageContent): string {
  const backdrop = content.backdrop
    ? `<img id="backdrop" alt="" src="${escapeHtml(content.backdrop)}">`
    : "";
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(content.hostName)}</title>
<style>${STYLE}</style>
</head>
<body data-length="${content.length}" data-autoplay="${content.autoplay ? "yes" : "no"}">
${backdrop}
<div class="shade"></div>
<div class="top">
<div class="host">${escapeHtml(content.hostName)}</div>
<b>${escapeHtml(content.heading)}</b>
<div class="caption">${escapeHtml(content.caption)}</div>
</div>
<div class="controls">
<button id="play" type="button" aria-label="${content.autoplay ? "pause" : "play"}"></button>
<div class="bar"><div id="progress"></div></div>
<div id="clock"></div>
</div>
<script>${PLAYER}</script>
</body>
</html>
`;
}

/** What a host answers for an embed it does not have: its own small page, not the app's concern. */
function unavailable(hostName: string): Reply {
  return html(
    404,
    `<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(hostName)}</title></head>` +
      `<body style="margin:0;display:flex;height:100vh;align-items:center;justify-content:center;background:#101418;color:#ccc;font:15px system-ui,sans-serif">` +
      `<p>This video is unavailable.</p></body></html>\n`,
  );
}

/** A stand-in host's answer to an error status of the faults: a bare server error page. */
export function standInErrorPage(status: number, hostName: string): Reply {
  const title = `${status} ${STATUS_CODES[status] ?? "Error"}`;
  return html(
    status,
    `<!DOCTYPE html>\n<html><head><title>${title}</title></head><body>\n<center><h1>${title}</h1></center>\n<hr><center>${escapeHtml(hostName)}</center>\n</body></html>\n`,
  );
}

function backdropUrl(imageBase: string, path: string | undefined): string | undefined {
  return path ? `${imageBase}/t/p/original${path}` : undefined;
}

const FILM_LENGTH = 120;
const TRAILER_LENGTH = 90;

/** `imageBase` is where the demo serves its pictures; the pages load the backdrop from there. */
export function answerStandIn(
  standIn: StandInHost,
  method: string,
  url: URL,
  catalogue: Catalogue,
  imageBase: string,
): Reply {
  if (method !== "GET" && method !== "HEAD") return unavailable(standIn.hostName);
  const path = url.pathname;
  if (standIn.kind === "trailer") {
    if (!path.startsWith(TRAILER_PATH)) return unavailable(standIn.hostName);
    let key: string;
    try {
      key = decodeURIComponent(path.slice(TRAILER_PATH.length));
    } catch {
      return unavailable(standIn.hostName);
    }
    const trailer = catalogue.trailers.get(key);
    if (!trailer) return unavailable(standIn.hostName);
    return html(
      200,
      standInPage({
        hostName: standIn.hostName,
        heading: trailer.name,
        caption: trailer.title,
        backdrop: backdropUrl(imageBase, trailer.backdropPath),
        length: TRAILER_LENGTH,
        autoplay: false,
      }),
    );
  }
  const target = path.startsWith(standIn.host.path)
    ? catalogue.players.get(standInKey(standIn.hostName, path))
    : undefined;
  if (!target) return unavailable(standIn.hostName);
  const found = target.imdb ? catalogue.find.get(target.imdb) : undefined;
  const title = found?.movie[0] ?? found?.tv[0];
  return html(
    200,
    standInPage({
      hostName: standIn.hostName,
      heading: target.title,
      caption: target.episode !== undefined ? `Episode ${target.episode}` : "",
      backdrop: backdropUrl(imageBase, title?.backdropPath),
      length: FILM_LENGTH,
      autoplay: true,
    }),
  );
}
