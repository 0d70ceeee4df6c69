import { platformName } from '@/config/config';

import { scriptLiteral } from './scriptLiteral';

// What every page learns of the app before its own scripts run.
export const startGlobals = Object.freeze({ TAVU_IS_RN_APP: true, TAVU_RN_APP_PLATFORM: platformName });

const globalAssignments = Object.entries(startGlobals)
  .map(([name, value]) => `  window[${scriptLiteral(name)}] = ${scriptLiteral(value)};`)
  .join('\n');

/**
 * The script the native view runs at the start of every document: the app's globals, then each given
 * part in a function of its own, then the "tavu-start" event that the page's bridge client waits for. It
 * runs once per document and only in the top frame, so that it can also be run again as a fallback once
 * the document has loaded. Values are embedded as JSON text.
 */
export function buildStartScript(parts: readonly string[]): string {
  return [
    '(function () {',
    '  if (window.top !== window || window.TAVU_IS_RN_APP === true) return;',
    globalAssignments,
    '  try {',
    ...parts.map((part) => `  (function () {\n${part}\n  })();`),
    '  } finally {',
    "    window.dispatchEvent(new Event('tavu-start'));",
    '  }',
    '})();',
    'true;',
  ].join('\n');
}

/** Moves the current page to the given URL, as a link would. */
export function movePageScript(url: string): string {
  return `location.href = ${scriptLiteral(url)};\ntrue;`;
}
