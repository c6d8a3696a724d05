/**
 * The car-image service's stand-in: a side view of a car drawn as SVG, its paint picked by make
 * and model family, with the two names under it so a picture shows which model it stands for.
 */
import { hashText } from './hash';

const PAINTS = ['#c0392b', '#2e86c1', '#1e8449', '#7d3c98', '#d68910', '#5d6d7e', '#17202a'];

const escapeXml = (text: string) => text.replace(/[<>&'"]/g, (char) => `&#${char.charCodeAt(0)};`);

export const carImageSvg = (make: string, modelFamily: string, width: number): string => {
  const paint =
    PAINTS[hashText(`${make.toLowerCase()};${modelFamily.toLowerCase()}`) % PAINTS.length];
  const height = Math.round(width * 0.6);
  const label = escapeXml(`${make} ${modelFamily}`.trim() || 'Car');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 500 300">
  <path d="M40 190 Q50 150 110 140 L170 95 Q190 82 230 82 L320 82 Q350 82 375 105 L410 140 Q460 148 465 190 L465 205 L40 205 Z" fill="${paint}"/>
  <path d="M185 102 Q195 95 230 95 L300 95 L300 138 L140 138 Z" fill="#d6eaf8"/>
  <path d="M315 95 Q345 95 365 112 L392 138 L315 138 Z" fill="#d6eaf8"/>
  <circle cx="135" cy="205" r="34" fill="#212f3c"/><circle cx="135" cy="205" r="14" fill="#aab7b8"/>
  <circle cx="375" cy="205" r="34" fill="#212f3c"/><circle cx="375" cy="205" r="14" fill="#aab7b8"/>
  <text x="250" y="275" font-family="sans-serif" font-size="26" text-anchor="middle" fill="#808b96">${label}</text>
</svg>`;
};
