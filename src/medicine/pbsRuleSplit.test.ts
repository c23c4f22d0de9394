/*
 * Runs a table of rule texts through splitPbsRule and compares the four returned parts in one go,
 * so text that lands in the wrong part fails its row. Missing pieces are expected as empty
 * strings, even for undefined input.
 */
import { splitPbsRule } from './pbsRuleSplit';

// In the first row the phase label gains a break of its own, but the cut falls at the earlier
// break after "Chronic pain", so the inserted markup lands in the rest and the indication stays
// plain.
it.each([
  [
    'heading, code, indication and a treatment phase line',
    '[Special Authority (Required)]<SA>14021</SA>Chronic pain<br />Treatment Phase: Initial',
    {
      heading: '[Special Authority (Required)]',
      streamlineCode: '14021',
      indication: 'Chronic pain',
      rest: '<b>Treatment Phase:</b><br /> Initial',
    },
  ],
  [
    'brackets later in the text are no heading',
    'Severe asthma [adults]<br />Second line',
    { heading: '', streamlineCode: '', indication: 'Severe asthma [adults]', rest: 'Second line' },
  ],
  [
    'a "[" without "]" is no heading',
    '[Restricted benefit indication',
    { heading: '', streamlineCode: '', indication: '[Restricted benefit indication', rest: '' },
  ],
  [
    'a body that begins with a break has no indication line',
    '[Heading] <br />First<br />Second',
    { heading: '[Heading]', streamlineCode: '', indication: '', rest: 'First<br />Second' },
  ],
  [
    'markers in a later line stay in the rest',
    'Indication<br /><SA>999</SA>later',
    { heading: '', streamlineCode: '', indication: 'Indication', rest: '<SA>999</SA>later' },
  ],
  [
    '"<SA>" without "</SA>" keeps its text',
    '<SA>14021 Chronic pain',
    { heading: '', streamlineCode: '', indication: '14021 Chronic pain', rest: '' },
  ],
  ['no text at all', undefined, { heading: '', streamlineCode: '', indication: '', rest: '' }],
])('%s', (_case, description, parts) => {
  expect(splitPbsRule(description)).toEqual(parts);
});
