import { definePicture, hsl, portrait } from '../lib/media';
import { FAMILY } from '../seed/people';

// A consultant's portrait carries the initial of the consultant's own family name. Picture names
// are ASCII, so the name says which family name it is: "/media/person/{id}-{family index}.svg".

definePicture('person', (name, r) => {
  const i = Number(/-(\d+)$/.exec(name)?.[1] ?? -1);
  const initial = FAMILY[i] ?? '';
  const bg = hsl(r, 50, 84);
  const fg = hsl(r, 40, 42);
  return portrait(bg, fg, initial);
});
