import { definePicture, esc, hsl, svg } from '../lib/media';
import { FAMILY } from '../seed/people';

// A consultant's portrait carries the initial of the consultant's own family name. Picture names
// are ASCII, so the name says which family name it is: "/media/person/{id}-{family index}.svg".

definePicture('person', (name, r) => {
  const i = Number(/-(\d+)$/.exec(name)?.[1] ?? -1);
  const initial = FAMILY[i] ?? '';
  const bg = hsl(r, 50, 84);
  const fg = hsl(r, 40, 42);
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${bg}"/>` +
      `<circle cx="100" cy="78" r="40" fill="${fg}"/>` +
      `<path d="M26 200 Q26 126 100 126 Q174 126 174 200 Z" fill="${fg}"/>` +
      (initial ? `<text x="100" y="90" font-size="32" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">${esc(initial)}</text>` : ''),
  );
});
