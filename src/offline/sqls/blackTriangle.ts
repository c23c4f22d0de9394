/**
 * The black-triangle notice of a medicine under additional monitoring, as the
 * abbreviated PI carries it for a flagged brand (drawn as plain text), online
 * and offline alike.
 */
export const BLACK_TRIANGLE_NOTICE =
  'This medicinal product is subject to additional monitoring in Australia. ' +
  'This will allow quick identification of new safety information. ' +
  'Healthcare professionals are asked to report any suspected adverse events at ' +
  'www.tga.gov.au/reporting-problems.';

/** The value of a brand without the flag. */
export const NO_BLACK_TRIANGLE = 'false';
