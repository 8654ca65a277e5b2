// A service case's score: a row of five stars, as many filled as the score. Only a
// whole number from 0 to 5 fills stars; anything else (absent, empty, out of range,
// a fraction) shows five empty ones. The number itself is not shown.
import './service-score.css';

export const SCORE_STARS = 5;

/** The number of filled stars for a score value as the server sends it. */
export function filledStars(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return 0;
  const score = Number(text);
  return score <= SCORE_STARS ? score : 0;
}

/** The stars' markup (fixed markup: nothing of the value is printed). */
export function scoreMarkup(value: unknown): string {
  const filled = filledStars(value);
  let html = '<span class="widget-score" data-score="' + filled + '">';
  for (let i = 0; i < SCORE_STARS; i++) html += '<i class="score-star' + (i < filled ? ' score-on' : '') + '"></i>';
  return html + '</span>';
}
