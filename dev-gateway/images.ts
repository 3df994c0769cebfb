import { Endpoint } from './protocol';

/** Every picture path answers with a small drawing that names its gateway and path. */
export function placeholderImage(endpoint: Endpoint, path: string): string {
  const colour = endpoint === 'prod' ? '#3f51b5' : '#e91e63';
  const label = path.replace(/[^\w./-]/g, '').slice(-32);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<rect width="320" height="180" fill="${colour}"/>
<text x="160" y="84" font-size="20" text-anchor="middle" fill="#fff">${endpoint}</text>
<text x="160" y="112" font-size="12" text-anchor="middle" fill="#fff">${label}</text>
</svg>`;
}
