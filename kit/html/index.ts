export { decode, parse, plain, isInl, textOf, type HtmlNode, type HtmlChild, type Attrs } from './parse';
export { absUrl, imgSpec } from './addr';
export { tableGrid } from './grid';
export { Html } from './html';
export { Img } from './img';
export { Table } from './table';
export { Fold } from './build';
