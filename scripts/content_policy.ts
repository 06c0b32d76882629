// The Content-Security-Policy of the built app, written into index.html as a meta tag. Read by
// vite.config.ts, which loads it without a bundler: it imports nothing but types.
import type { Plugin } from 'vite';

/**
 * Everything the app uses comes from its own origin: its scripts and style sheets as files (no
 * inline script or style element, no eval), its faces, icons and recordings as assets. In the
 * Android shell that origin is the WebView's local server.
 */
export const contentPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "media-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

const head = '<head>';

/**
 * Puts the policy first in the head of the app's index.html (the one under `appRoot`), in the
 * production build only (the development server's hot reload runs inline scripts).
 *
 * Where the Android WebView cannot add Capacitor's bridge as a document-start script, the shell
 * writes it as an inline script straight after the literal `<head>` of the page it serves. A
 * policy in a meta tag covers only what comes after the tag, so the bridge before it still runs
 * while every inline script after it is refused. The build therefore fails should the page lose
 * that literal tag, which would move the bridge behind the policy.
 */
export function contentPolicyTag(appRoot: string): Plugin {
  let root = '';
  return {
    name: 'tazkiro-content-policy',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { path }) {
        // The app's page only: not the harness pages, nor the benchmark's pages built from other roots.
        if (path !== '/index.html' || root !== appRoot) return html;
        if (!html.includes(head)) throw new Error('index.html needs a plain <head> tag: the Android shell writes its bridge script right after it');
        // After the character set, which comes first; before every script, style sheet and face.
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        const at = charset === null ? html.indexOf(head) + head.length : charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${contentPolicy}" />${html.slice(at)}`;
      },
    },
  };
}
