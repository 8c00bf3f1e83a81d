/**
 * The demo's help pages, served by the demo server itself at "/help/<topic>": the start page (the
 * address the app's Help opens) and a short page per topic, linked from each other.
 */

interface HelpTopic {
  title: string;
  paragraphs: readonly string[];
}

export const DEMO_HELP_START = 'mobile';

const TOPICS: Readonly<Record<string, HelpTopic>> = {
  mobile: {
    title: 'Ploventa help for field staff',
    paragraphs: [
      'Ploventa keeps your assigned work on this device: sync it, work without a network, and sync again to send what you changed.',
      'Choose a topic below.',
    ],
  },
  'work-list': {
    title: 'The work list',
    paragraphs: [
      'The Home tab lists your sites with their inspections, cases, case steps and requests. The filter says which due dates it shows; the same filter gives the same sites online and from the downloaded data.',
      'Press a site for its inspections; the car icon shows the sites on the map.',
    ],
  },
  inspections: {
    title: 'Recording results',
    paragraphs: [
      'Open an inspection from its site, then Edit Inspection Results: set the actions, add corrections and code references, and complete the inspection with its status.',
      'Results saved without a network are sent by the next sync.',
    ],
  },
  cases: {
    title: 'Enforcement cases',
    paragraphs: [
      'A case shows its violations, citations, items, contacts, details and workflow. Changes made offline wait on the device until the next sync.',
      'A cancelled case can no longer be edited.',
    ],
  },
  sync: {
    title: 'Syncing',
    paragraphs: [
      'The Sync tab sends the changes made on the device, then downloads your work for the chosen dates. Pending Changes lists what waits to be sent.',
      'Sync History shows each run and what went wrong, if anything.',
    ],
  },
};

const escape = (text: string) =>
  text.replace(/[&<>"]/g, char => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char] ?? char);

/** The page of a topic, or null for a topic the demo has no page for. */
export function demoHelpPage(topic: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(TOPICS, topic)) {
    return null;
  }
  const page = TOPICS[topic];
  const links = Object.entries(TOPICS)
    .filter(([name]) => name !== topic)
    .map(([name, other]) => `<li><a href="${name}">${escape(other.title)}</a></li>`)
    .join('');
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escape(page.title)}</title>`,
    '<style>body{font-family:Roboto,sans-serif;margin:16px;line-height:1.5;color:#1f1f1f}a{color:#2276d1}</style>',
    `</head><body><h1>${escape(page.title)}</h1>`,
    ...page.paragraphs.map(text => `<p>${escape(text)}</p>`),
    `<ul>${links}</ul></body></html>`,
  ].join('');
}
