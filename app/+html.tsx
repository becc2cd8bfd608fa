import { ScrollViewStyleReset } from 'expo-router/html';
import type { ReactNode } from 'react';

// The web build's page (its screens are drawn into it when the app is built; scripts/pages.mjs
// keeps home's drawing and an empty page for every other address): a Korean page, so screen
// readers speak with a Korean voice.
export default function Html({ children }: { children: ReactNode }) {
  return (
    <html lang="ko">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <ScrollViewStyleReset />
      </head>
      <body>{children}</body>
    </html>
  );
}
