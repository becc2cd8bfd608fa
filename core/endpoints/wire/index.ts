// Every endpoint on the wire by its own name, for code that speaks to the service as a whole (the
// fake service of the screen tests keys its routes by them).
export * from './account';
export * from './articles';
export * from './help';
export * from './home';
export * from './map';
export * from './market';
export * from './money';
export * from './partners';
export * from './schedule';
export * from './shell';
export * from './site';
