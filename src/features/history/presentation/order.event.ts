/** Reloads the whole order list. */
export class FetchOrdersEvent {}
