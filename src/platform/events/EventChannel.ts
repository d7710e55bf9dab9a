/** An address record as the address book hands it on; screens narrow it where they read it. */
export type AddressValue = Record<string, unknown>;

/** Every app-wide event and the value it carries (`undefined`: none). */
export interface AppEventMap {
  changeOrderStatus: undefined;
  changeStatus: undefined;
  selAddress: AddressValue;
  changeAddress: AddressValue;
  changePhone: undefined;
  refreshRedPaper: undefined;
  backIndex: undefined;
  /** The keyword a chip of the search screen chose. */
  changeSeach: string;
}

export type AppEventName = keyof AppEventMap;

export type AppEventListener<K extends AppEventName> = (value: AppEventMap[K]) => void;

/** Events without a value are emitted with the name alone; the others require their value. */
export type AppEventArgs<K extends AppEventName> = AppEventMap[K] extends undefined
  ? []
  : [value: AppEventMap[K]];

/** The app-wide publish-and-subscribe channel. Screens listen while they are open. */
export interface EventChannel {
  emit<K extends AppEventName>(name: K, ...value: AppEventArgs<K>): void;
  /** Starts listening; the returned function removes this one registration and nothing else. */
  on<K extends AppEventName>(name: K, listener: AppEventListener<K>): () => void;
}
