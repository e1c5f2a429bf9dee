import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from './paths.mjs';

const policyFile = path.join(repoRoot, 'devserver', 'http', 'contentSecurityPolicy.json');

/**
 * The web app's policy as a meta tag can carry it (no frame-ancestors), with the build's
 * back-end address (EXPO_PUBLIC_API_URL) added for calls, images and the push socket.
 */
export function metaPolicy(apiUrl = process.env.EXPO_PUBLIC_API_URL) {
  const policy = JSON.parse(readFileSync(policyFile, 'utf8'));
  const origin = apiUrl ? new URL(apiUrl).origin : null;
  const extra = {
    'connect-src': origin ? [origin, origin.replace(/^http/, 'ws')] : [],
    'img-src': origin ? [origin] : [],
    'media-src': origin ? [origin] : [],
  };
  return Object.entries(policy)
    .filter(([name]) => name !== 'frame-ancestors')
    .map(
      ([name, sources]) =>
        `${name} ${[...new Set([...sources, ...(extra[name] ?? [])])].join(' ')}`,
    )
    .join('; ');
}

/** Puts the policy into the exported index.html, so any static host keeps it. */
export function addPolicyMeta(outputDir) {
  const file = path.join(outputDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes('http-equiv="Content-Security-Policy"')) return;
  const tag = `<meta http-equiv="Content-Security-Policy" content="${metaPolicy()}" />`;
  writeFileSync(file, html.replace(/<head>/i, `<head>\n    ${tag}`));
}
