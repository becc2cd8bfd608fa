import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { openUrl } from '../links';
import { C, F } from '../theme';
import { absUrl } from './addr';
import { textOf, type HtmlChild } from './parse';

/** Spans nest no deeper than this; past it the rest shows as its text, so no markup can overflow the stack. */
export const MAX_DEPTH = 40;

const WS = /[ \t\r\n]+/g;

/** Source white space as the reader sees it: runs of it are one space; no-break spaces stay. */
export const squash = (s: string) => s.replace(WS, ' ');

/** Text of a node with the source's white space squashed and `br` kept as a line break, trimmed. */
export function flat(n: HtmlChild): string {
  if (typeof n === 'string') return squash(n).trim();
  let out = '';
  const todo: HtmlChild[] = [n];
  while (todo.length > 0) {
    const x = todo.pop() as HtmlChild;
    if (typeof x === 'string') out += squash(x);
    else if (x.t === 'br') out += '\n';
    else for (let k = x.c.length - 1; k >= 0; k--) todo.push(x.c[k] as HtmlChild);
  }
  return out.replace(/ *\n */g, '\n').trim();
}

function Link({ href, label, children }: { href: string; label: string; children: ReactNode }) {
  return (
    <Text role="link" accessibilityRole="link" accessibilityLabel={label || href} style={st.link} onPress={() => openUrl(absUrl(href))}>
      {children}
    </Text>
  );
}

const LOOK: Record<string, keyof typeof st | undefined> = {
  b: 'bold',
  strong: 'bold',
  em: 'italic',
  i: 'italic',
  cite: 'italic',
  s: 'strike',
  del: 'strike',
  mark: 'mark',
  small: 'small',
  sup: 'small',
  sub: 'small',
};

function span(n: HtmlChild, key: string, depth: number): ReactNode {
  if (typeof n === 'string') return squash(n);
  if (n.t === 'br') return '\n';
  if (depth >= MAX_DEPTH) return squash(textOf(n));
  const kids = spans(n.c, depth + 1, `${key}.`);
  const href = n.t === 'a' ? n.a.href : undefined;
  if (href) {
    return (
      <Link key={key} href={href} label={flat(n)}>
        {kids}
      </Link>
    );
  }
  const look = LOOK[n.t];
  if (look) {
    return (
      <Text key={key} style={st[look]}>
        {kids}
      </Text>
    );
  }
  return <Fragment key={key}>{kids}</Fragment>;
}

/** A run of inline nodes as nested text spans (marks, links, line breaks). */
export function spans(nodes: readonly HtmlChild[], depth = 0, key = 's'): ReactNode[] {
  return nodes.map((n, k) => span(n, key + k, depth));
}

const st = StyleSheet.create({
  link: { color: C.accInk, textDecorationLine: 'underline' },
  bold: { fontWeight: '700', color: C.ink },
  italic: { fontStyle: 'italic' },
  strike: { textDecorationLine: 'line-through' },
  mark: { backgroundColor: C.warnSoft },
  // Neither raised nor lowered: a shifted baseline breaks the line height of Korean text.
  small: { fontSize: F.sm },
});
