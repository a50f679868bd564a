// Draws one weather level icon: the weather of a level code as a symbol, on a day ("w") or night
// ("n") disc, with the code in a corner.

type Weather = 'clear' | 'partly' | 'cloudy' | 'rain' | 'storm' | 'sleet' | 'snow' | 'fog' | 'dust';

/** The weather of each level code 00 to 32. */
const WEATHER_BY_LEVEL: Weather[] = [
  'clear',
  'partly',
  'cloudy',
  'rain',
  'storm',
  'storm',
  'sleet',
  'rain',
  'rain',
  'rain',
  'rain',
  'rain',
  'rain',
  'snow',
  'snow',
  'snow',
  'snow',
  'snow',
  'fog',
  'sleet',
  'dust',
  'rain',
  'rain',
  'rain',
  'rain',
  'rain',
  'snow',
  'snow',
  'snow',
  'dust',
  'dust',
  'dust',
  'fog',
];

const cloud = (fill: string) =>
  `<path d="M18 44a10 10 0 0 1 2-19.8A13 13 0 0 1 45 22a9 9 0 0 1 1 22z" fill="${fill}"/>`;
const sun =
  '<circle cx="24" cy="22" r="9" fill="#f6b100"/>' +
  '<path d="M24 7v4M24 33v4M9 22h4M35 22h4M13.4 11.4l2.8 2.8M31.8 29.8l2.8 2.8M13.4 32.6l2.8-2.8M31.8 14.2l2.8-2.8" stroke="#f6b100" stroke-width="2.5" stroke-linecap="round"/>';
const moon = '<path d="M30 10a13 13 0 1 0 8 21A11 11 0 0 1 30 10z" fill="#f3d36b"/>';
const drops = (colour: string) =>
  [18, 28, 38]
    .map((x) => `<path d="M${x} 49l-3 7" stroke="${colour}" stroke-width="2.5" stroke-linecap="round"/>`)
    .join('');
const flakes = [18, 28, 38].map((x) => `<circle cx="${x}" cy="53" r="2.4" fill="#9cc7f2"/>`).join('');
const bars = (colour: string) =>
  [30, 38, 46]
    .map(
      (y, i) =>
        `<path d="M${12 + i * 3} ${y}h${30 - i * 4}" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>`,
    )
    .join('');

function symbol(weather: Weather, night: boolean): string {
  const light = night ? moon : sun;
  switch (weather) {
    case 'clear':
      return night ? moon : '<g transform="translate(8 10)">' + sun + '</g>';
    case 'partly':
      return light + cloud('#e6ebf1');
    case 'cloudy':
      return cloud('#c9d2dd');
    case 'rain':
      return cloud('#b8c3d1') + drops('#3b82f6');
    case 'storm':
      return cloud('#98a5b6') + '<path d="M30 44l-6 9h6l-4 8 10-11h-6l4-6z" fill="#f6b100"/>';
    case 'sleet':
      return (
        cloud('#b8c3d1') +
        '<path d="M20 49l-3 7" stroke="#3b82f6" stroke-width="2.5" stroke-linecap="round"/><circle cx="33" cy="53" r="2.4" fill="#9cc7f2"/>'
      );
    case 'snow':
      return cloud('#d5dde7') + flakes;
    case 'fog':
      return bars('#aeb8c4');
    case 'dust':
      return (
        bars('#c8a26a') +
        '<circle cx="46" cy="24" r="2" fill="#c8a26a"/><circle cx="40" cy="18" r="1.5" fill="#c8a26a"/>'
      );
  }
}

/** The SVG text of the icon of a kind ("n" night, "w" day) and a two-digit level. */
export function weatherLevelIcon(kind: 'n' | 'w', level: string): string {
  const night = kind === 'n';
  const weather = WEATHER_BY_LEVEL[Number(level)];
  const disc = night ? '#24364f' : '#eaf3ff';
  const text = night ? '#cfd9e6' : '#4a5a6e';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="31" fill="${disc}"/>
  <g transform="translate(4 2)">${symbol(weather, night)}</g>
  <text x="52" y="60" font-family="sans-serif" font-size="11" text-anchor="middle" fill="${text}">${level}</text>
</svg>
`;
}
