/*
 * Turns parsed nodes into a flat array of React elements for a column. collect walks one level of
 * children, gathering inline neighbours until a block interrupts them, and block either draws an
 * element or sends its children back through collect into the same array. Lists, quotations and
 * open folds instead call build again for an array of their own at a narrower width. Each such
 * step inward raises depth, which bounds the recursion.
 */
import { useState, type ReactNode } from 'react';
import { useColumnWidth } from '../column';
import { Pressable, StyleSheet, View } from 'react-native';
import { T } from '../text';
import { C, GAP, R } from '../theme';
import { Img } from './img';
import { flat, MAX_DEPTH, spans } from './inline';
import { isInl, textOf, type HtmlChild, type HtmlNode } from './parse';
import { Table } from './table';

/**
 * These insets are both drawn by the styles and subtracted from the width handed down: a quotation
 * in a 360 wide column builds its content for 360 - 2 * 14 = 332.
 */
const LIST_INDENT = 24;
const QUOTE_PAD = 14;
const FOLD_PAD = 14;

const isEl = (c: HtmlChild): c is HtmlNode => typeof c !== 'string';

/**
 * Spans go on counting from the block depth: at depth 38 two more levels of inline tags are drawn
 * before the rest becomes text.
 */
function Para({ run, depth }: { run: HtmlChild[]; depth: number }) {
  return (
    <T sel>
      {spans(run, depth)}
    </T>
  );
}

/** Text shown flat when markup nests deeper than the screen can hold. */
function deepText(n: HtmlNode, key: string): ReactNode {
  const t = flat(n);
  return t ? (
    <T key={key} sel>
      {t}
    </T>
  ) : null;
}

/**
 * Any child element counts as an item, whatever its tag, while text lying directly in the list is
 * left out. Numbers come from the position, so the third element of an `ol` gets "3.".
 */
function List({ node, width, depth }: { node: HtmlNode; width: number; depth: number }) {
  const items = node.c.filter(isEl);
  const ordered = node.t === 'ol';
  return (
    <View style={st.list}>
      {items.map((item, k) => (
        <View key={k} style={st.item}>
          <T c={C.sub} style={st.marker}>
            {ordered ? `${k + 1}.` : '•'}
          </T>
          <View style={st.itemBody}>{build(item.c, width - LIST_INDENT, depth + 1, `${k}.`)}</View>
        </View>
      ))}
    </View>
  );
}

/** A `details` element: always starts folded, whatever its `open` attribute says. */
export function Fold({ node, width, depth = 0 }: { node: HtmlNode; width?: number; depth?: number }) {
  const [open, setOpen] = useState(false);
  const win = useColumnWidth();
  const w = width ?? Math.max(0, win - 2 * GAP);
  // Only the first direct `summary` becomes the title; a later one stays in the body. With none,
  // `at` is -1 and the filter below keeps every child.
  const at = node.c.findIndex((c) => isEl(c) && c.t === 'summary');
  const summary = at >= 0 ? flat(node.c[at] as HtmlNode) : '';
  // An empty summary would leave a bare arrow with nothing to read aloud.
  const title = summary || '더 보기';
  return (
    <View style={st.fold}>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={({ pressed }) => [st.foldHead, pressed && st.pressed]}
      >
        <T v="b">{(open ? '▾ ' : '▸ ') + title}</T>
      </Pressable>
      {open ? <View style={st.foldBody}>{build(node.c.filter((_, k) => k !== at), w - 2 * FOLD_PAD, depth + 1, 'f')}</View> : null}
    </View>
  );
}

function block(n: HtmlNode, key: string, width: number, depth: number, out: ReactNode[]): void {
  // Checked before the tag, so even a table this deep becomes text, and a picture, having none,
  // becomes null.
  if (depth >= MAX_DEPTH) {
    out.push(deepText(n, key));
    return;
  }
  switch (n.t) {
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6': {
      const text = flat(n);
      if (text)
        out.push(
          <T key={key} v={n.t === 'h1' || n.t === 'h2' ? 'h2' : 'h3'} sel style={st.heading}>
            {text}
          </T>,
        );
      return;
    }
    case 'ul':
    case 'ol':
      out.push(<List key={key} node={n} width={width} depth={depth} />);
      return;
    case 'table':
      out.push(<Table key={key} node={n} />);
      return;
    case 'img':
      out.push(<Img key={key} node={n} width={width} />);
      return;
    case 'hr':
      out.push(<View key={key} style={st.rule} role="separator" />);
      return;
    case 'details':
      out.push(<Fold key={key} node={n} width={width} depth={depth} />);
      return;
    case 'blockquote':
      out.push(
        <View key={key} style={st.quote}>
          {build(n.c, width - 2 * QUOTE_PAD, depth + 1, 'q')}
        </View>,
      );
      return;
    case 'figcaption': {
      const text = flat(n);
      if (text)
        out.push(
          <T key={key} v="xs" style={st.caption}>
            {text}
          </T>,
        );
      return;
    }
  }
  // Every other element is a plain group: its blocks join the surrounding stack.
  if (n.c.length > 0) collect(n.c, width, depth + 1, `${key}.`, out);
}

/**
 * Nested groups push into the caller's array, so keys must differ across levels: text, then a `p`
 * holding text, gives "p0" and "b1.p0".
 */
function collect(nodes: readonly HtmlChild[], width: number, depth: number, key: string, out: ReactNode[]): void {
  let run: HtmlChild[] = [];
  let k = 0;
  const close = () => {
    if (run.length === 0) return;
    let text = '';
    for (const r of run) text += textOf(r);
    // White space and line breaks between blocks make nothing.
    if (text.trim() !== '') out.push(<Para key={`${key}p${k++}`} run={run} depth={depth} />);
    // A new array, not a cleared one: the paragraph just pushed still holds the old run.
    run = [];
  };
  for (const n of nodes) {
    if (isInl(n)) run.push(n);
    else {
      close();
      block(n as HtmlNode, `${key}b${k++}`, width, depth, out);
    }
  }
  // Without this last call, inline content after the final block would be lost.
  close();
}

/** The block builder: inline runs become paragraphs, other elements blocks by their tag. */
export function build(nodes: readonly HtmlChild[], width: number, depth = 0, key = ''): ReactNode[] {
  const out: ReactNode[] = [];
  collect(nodes, width, depth, key, out);
  return out;
}

const st = StyleSheet.create({
  heading: { marginTop: 8 },
  list: { gap: 6 },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: LIST_INDENT, paddingRight: 4 },
  itemBody: { flex: 1, minWidth: 0, gap: 8 },
  rule: { height: 1, backgroundColor: C.line, marginVertical: 4 },
  quote: { backgroundColor: C.soft, borderRadius: R.md, padding: QUOTE_PAD, gap: 10 },
  caption: { textAlign: 'center' },
  fold: { borderWidth: 1, borderColor: C.line, borderRadius: R.md, overflow: 'hidden' },
  foldHead: { minHeight: 48, justifyContent: 'center', paddingHorizontal: FOLD_PAD, paddingVertical: 12 },
  foldBody: { paddingHorizontal: FOLD_PAD, paddingBottom: 14, gap: 12 },
  pressed: { opacity: 0.6 },
});
