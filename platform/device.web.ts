import { useEffect, useState } from 'react';
import { reported } from '@/core/report';
import { deviceLabel } from './deviceLabel';

// In a browser the device library reads the user agent with a parser of its own (about 20 KB): it
// is fetched by the first form that sends the name, not with the app's first screen.

let known: string | null = null;

/** The device's name for a form that sends it: "" until the library has come (a moment after the form opens). */
export function useDeviceName(): string {
  const [name, setName] = useState(known ?? '');
  useEffect(() => {
    if (known !== null) return;
    let live = true;
    import('expo-device')
      .then((d) => {
        known = deviceLabel(d);
        if (live) setName(known);
      })
      .catch(reported('device.name'));
    return () => {
      live = false;
    };
  }, []);
  return name;
}
