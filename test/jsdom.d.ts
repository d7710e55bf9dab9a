// jsdom ships without types; service tests read pages with the one part of it they use.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html: string);
    readonly window: Window;
  }
}
