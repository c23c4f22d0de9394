/** How the PBS rule dialog cuts a rule text into its heading, streamline code, indication line and rest. */

export interface PbsRuleParts {
  /** "[...]" at the very start of the text, brackets included; empty without one. */
  heading: string;
  streamlineCode: string;
  /** The first line, drawn as plain text. */
  indication: string;
  /** The lines after it (HTML or plain). */
  rest: string;
}

const BREAK = '<br />';
const OPEN_CODE = '<SA>';
const CLOSE_CODE = '</SA>';

function withoutLeadingBreak(text: string): string {
  return text.startsWith(BREAK) ? text.slice(BREAK.length) : text;
}

/** Cuts the streamline code off the front of the indication line; a line without "</SA>" keeps its text. */
function splitStreamlineCode(line: string): { code: string; indication: string } {
  if (!line.includes(OPEN_CODE)) return { code: '', indication: line };
  const end = line.indexOf(CLOSE_CODE);
  if (end === -1) return { code: '', indication: line.replace(OPEN_CODE, '').trim() };
  const stretch = line.slice(0, end + CLOSE_CODE.length);
  return {
    code: stretch.replace(OPEN_CODE, '').replace(CLOSE_CODE, ''),
    indication: line.slice(end + CLOSE_CODE.length).trim(),
  };
}

export function splitPbsRule(ruleDescription: string | null | undefined): PbsRuleParts {
  let text = ruleDescription ?? '';
  if (text !== '') text = text.replace('Treatment Phase:', '<b>Treatment Phase:</b><br />');
  const closing = text.indexOf(']');
  const heading = text.startsWith('[') && closing !== -1 ? text.slice(0, closing + 1) : '';
  const body = heading === '' ? text : text.slice(heading.length).trim();
  const breakAt = body.indexOf(BREAK);
  const line = breakAt === -1 ? body : body.slice(0, breakAt);
  const rest = withoutLeadingBreak(line === '' ? body : body.slice(line.length).trim());
  const { code, indication } = splitStreamlineCode(line);
  return { heading, streamlineCode: code, indication, rest };
}
